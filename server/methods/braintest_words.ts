// The words that the speech test accepts: every word of its letter sets, and further German words
// of five letters, among them other arrangements of those letters (lager and regal, nebel and
// leben), so that a player who finds another word in a set's letters scores too.

import { speechTestWords } from '../../lib/configs/speech_words';

const FURTHER_WORDS = `
  zäune nähen vögel väter küche kröte stück mögen minze recht pfote leute
  unser tiger silbe bohne prall flink reine total läuft sumpf fremd umbau
  jedes diese längs teile olive walze ohren pokal möbel blitz reden welpe
  rufen wonne heide boden stube apfel weich ampel theke deine atmen zehen
  faser linie atlas wären kleid stahl klage zuvor klima emsig enorm weben
  stall vorne sport hitze klang leise trank baden arena haben gicht dunst
  panik kerze frist wespe rüben dolch hilfe tempo forst loben laube mixer
  socke säule menge beide hülle sirup mappe truhe bombe toben stumm lehne
  worte geben liste trotz falle viren psalm bogen busch krähe orkan krieg
  lachs heben notiz weder kelch wegen hecke pfund henne birne zumal otter
  staub verse stolz kurve kraut uralt stand winde dicht kater motte plump
  blüte tadel beruf wette reich werft lügen sagen hören neben krebs pudel
  ruine vasen stark glatt fälle weise gebot jeder leber orden warum pfahl
  kerne mulde ringe ulkig puder eifer sogar zeuge speer gleis sicht fisch
  leser dabei taste wende stich karte dreck unfug sorte kehle stamm deich
  salbe beten zwirn härte pilot sohle blume feige heute lotse stier start
  firma fährt schaf schuh ferse glanz sporn dinge mühle sitte autor frech
  seite moral miene stadt figur eitel rasse blatt stiel lehre draht räder
  alpen feind treue lilie blech klein arten raten eiter reite beine makel
  genie lange reife beile seile niese seine meine keine einer alles allem
  aller aktiv anbau affen ahnen armut artig antik borke bände bären binde
  bunte chlor chrom deren drauf dohle dumme düfte echte eklig eckig fazit
  fauna feste fette fülle garbe gänse güter gruft gurte hefte heime hupen
  hölle höhle hügel ideen irren jahre jodel kamin kappe kauen kegel keime
  kekse kerbe kniff kühle lanze laser leihe lende mähne möhre mumie nabel
  nähte nässe netze neuer nutze obere oasen opern optik order panne papst
  pasta pelze pilze rotor ruhig rasch schal scham schar sippe spalt spott
  spreu spule staat steil still scheu starr sanft säure tüten tropf uhren
  wahre wirte witze zucht zügel krumm kraus dumpf fromm milde platt steif
  trist mager hallo jetzt schon unten woher wieso stets heuer vorab kommt
  kennt nennt denkt liest könnt hörte baute malte lobte kaufe katze
`;

/** Looked up as given: the speech test sends five lower-case letters. */
export const braintestWords: ReadonlySet<string> = new Set([
  ...speechTestWords,
  ...FURTHER_WORDS.trim().split(/\s+/),
]);
