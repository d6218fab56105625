// The letter sets of the speech test: common German words of five letters, in lower case, with
// ä, ö and ü as single letters. A word is only the source of a set's letters; whether a formed
// word exists is the server's decision. Two words stand twice, which makes them likelier draws.

const words = (text: string): readonly string[] => Object.freeze(text.trim().split(/\s+/));

// The first part runs by initial letter, the rest in no order.
export const speechTestWords: readonly string[] = words(`
  abend acker adler ahorn akten achse allee album amsel anzug april
  bauer bauch beere besen biene brief blick braun brett bäume bühne
  chaos chile clown couch
  dachs damen dampf danke decke drama druck durst daten dauer dafür
  ecken eiche eimer eisen engel enkel ernte essen ebene elend extra
  fabel faden fahne falke farbe flöte folge frage frost fuchs funke
  gabel gasse geist genau glück gramm grube grund gurke gäste gerne
  hafen hagel haken halle hauch honig hotel hütte hände humor hunde
  ideal imker immer insel index
  jacke jäger jagen japan junge jubel
  kabel kakao kamel kanal kante könig kreis krone kugel kunst küste
  lager lampe laune leben leder licht liebe liter lokal lunge löwen
  macht magen maler mauer meile mitte monat motor musik mütze münze
  nacht nadel nagel narbe nebel nelke niere nudel
  ochse onkel opfer orgel osten ozean
  paket palme pause perle pfeil pferd platz preis prinz punkt puppe
  qualm quark quote
  rache radar rasen ratte regal regen reise rinde rolle ruder runde
  sache sahne salat samen sauna serie stein stern stuhl sturm suppe süden
  tafel tanne tante tasse taube teich tisch titel torte traum tulpe türen
  unter union umweg
  vater venus vogel villa vokal
  waage wagen wange wanne wiese wolke woche wurst wunde würde wüste
  yacht
  zange zebra zeile zelle ziege zunge zweig zwerg zähne
  etwas welle kohle probe klaue stirn super nobel seide pflug schön feder
  wolle miete weile zivil markt stoff sauer pauke laden flach dosen kraft
  tinte gnade lippe brise träge masse knabe birke offen rauch eulen zacke
  ihrer latte rubin geier stern blase sechs eigen viele waren mücke erbse
  stock keule kälte euter hobel knall rosen damit dicke mutig linse trupp
  lauch raupe sehen jener stufe zwölf beben luchs kluft fühlt rente knopf
  tabak molch ethik robbe wache wenig asche zecke skala liege strom leere
  innen milch knapp gegen marke riese griff nicht seele grell taten pfand
  kunde ranke übung summe sturz alter hirte feuer meter enden klotz armee
  kiste alarm locke solch trieb plage breit komet haare führt kranz immun
  stift unmut eilig statt thema trägt waffe eisig quarz ihnen quirl übrig
  blond meise weite gunst bauen hebel messe seife harfe kelle sorge zonen
  front rampe holen ehren fluss feier brief segel juwel weide kasse kreuz
  weste anker sehne angel neffe lücke nonne hymne fluch szene sonne pumpe
  ziele tritt leine bitte sonst wiege daher tiere gebet speck pedal herde
  wärme trost brand wille noten kette greis reihe davon vital spiel witwe
  piste taler tonne tenor angst pizza
`);
