// The printable exercise sets: the 25 months from August 2025 back to August 2023, each in a
// beginner and an advanced version, newest first.

export const MONTHS = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

/** The themes, going back in time from the newest month; the cycle moves one step a month. */
const THEMES = [
  'Ausdauer',
  'Aufmerksamkeit',
  'Schnelligkeit',
  'Konzentration',
  'Gedächtnis',
  'Geistige Beweglichkeit',
];

/**
 * The keys must match THEMES exactly: buildList looks the pair up by theme name, and a theme
 * without an entry would throw while the module loads. The first text is for beginners, the second
 * for the advanced set, so difficulty 0 or 1 serves directly as the index.
 */
const DESCRIPTIONS: Record<string, [string, string]> = {
  Ausdauer: [
    'Bei diesen Aufgaben stärken Sie Ihre mentale Ausdauer und Ihr Kurzzeitgedächtnis.',
    'Längere Aufgabenreihen fordern Ihre mentale Ausdauer. So lernen Sie, auch über eine längere Zeit konzentriert zu bleiben.',
  ],
  Aufmerksamkeit: [
    'Mit diesen Übungen schulen Sie Ihren Blick für Einzelheiten und trainieren Ihre Aufmerksamkeit.',
    'Versteckte Unterschiede und knifflige Suchbilder verlangen Ihre ganze Aufmerksamkeit. Bleiben Sie wachsam bis zur letzten Aufgabe.',
  ],
  Schnelligkeit: [
    'Diese Aufgaben fördern Ihre Denkgeschwindigkeit. Versuchen Sie, jede Seite zügig zu lösen.',
    'Hier zählt jede Sekunde: Die Aufgaben trainieren, Informationen schnell zu erfassen und sicher zu verarbeiten.',
  ],
  Konzentration: [
    'Mit diesen Übungen üben Sie, sich ganz auf eine Aufgabe zu richten und Ablenkungen auszublenden.',
    'Anspruchsvolle Zahlen- und Zeichenreihen fordern Ihre Konzentration. Arbeiten Sie sorgfältig und ohne Pause.',
  ],
  Gedächtnis: [
    'Diese Aufgaben trainieren Ihre Merkfähigkeit mit Bildern, Wörtern und Zahlen.',
    'Längere Folgen und mehr Einzelheiten machen das Merken schwerer. So stärken Sie Ihr Kurz- und Langzeitgedächtnis.',
  ],
  'Geistige Beweglichkeit': [
    'Mit diesen Übungen bleiben Sie im Kopf beweglich: Sie wechseln zwischen Aufgaben und denken um die Ecke.',
    'Rätsel mit wechselnden Regeln verlangen, dass Sie schnell umdenken. Das hält Ihr Denken flexibel.',
  ],
};

/** Sizes in MB, newest first (beginner, advanced), as the files are stored. */
const SIZES = [
  12.6, 11.2, 9.8, 10.4, 7.3, 8.1, 6.9, 7.7, 8.8, 9.5, 5.4, 6.2, 10.1, 11.6, 4.8, 5.9, 12.9, 12.1,
  6.6, 7.0, 9.1, 9.9, 5.1, 5.8, 8.4, 8.7, 3.6, 4.4, 7.9, 8.3, 6.1, 6.8, 10.7, 11.3, 4.2, 5.0, 9.3,
  10.0, 7.5, 8.0, 5.6, 6.4, 11.8, 12.4, 3.9, 4.6, 8.2, 9.0, 6.7, 7.2,
];

/**
 * One printable file, that is, one month at one difficulty. The fields month, created and fileName
 * all derive from the same month index.
 */
export interface DownloadEntry {
  year: number;
  month: string;
  fileName: string;
  difficulty: 0 | 1;
  title: string;
  /**
   * Month and year as shown text, such as "08.2025"; it does not sort by date as a string.
   */
  created: string;
  size: number;
  description: string;
}

/**
 * Walks back one month per step and adds the beginner entry before the advanced one. SIZES is
 * matched purely by position, so changing the number of steps or the order within a month means
 * changing that table too.
 */
function buildList(): DownloadEntry[] {
  const entries: DownloadEntry[] = [];
  for (let step = 0; step < 25; step++) {
    // Index 7 is August. Adding 36 keeps the left side of % positive down to step 24: 7 - 24 + 36
    // = 19, and 19 % 12 = 7, August again.
    const monthIndex = (7 - step + 12 * 3) % 12;
    // The year drops after January: step 7 gives floor(11 / 12) = 0, so 2025, and step 8 gives
    // floor(12 / 12) = 1, so December 2024.
    const year = 2025 - Math.floor((12 - 8 + step) / 12);
    const mm = String(monthIndex + 1).padStart(2, '0');
    const month = MONTHS[monthIndex];
    const theme = THEMES[step % THEMES.length];
    // From June 2025 back the file names carry the month, with "Maerz" for March.
    const named = year < 2025 || monthIndex <= 5;
    // July and August 2025 get no month part, as in "2025-08_Denkora_Einsteiger.pdf"; March 2025
    // gives "2025-03_Denkora_Maerz_Einsteiger.pdf".
    const monthPart = named ? `${month.replace('ä', 'ae')}_` : '';
    ([0, 1] as const).forEach((difficulty) => {
      const level = difficulty === 0 ? 'Einsteiger' : 'Fortgeschrittene';
      // entries.length is read before the push takes effect, so it equals 2 * step + difficulty:
      // the advanced set of step 3 takes SIZES[7], 7.7 MB.
      entries.push({
        year,
        month,
        fileName: `${year}-${mm}_Denkora_${monthPart}${level}.pdf`,
        difficulty,
        title: `${theme} (${level})`,
        created: `${mm}.${year}`,
        size: SIZES[entries.length],
        description: DESCRIPTIONS[theme][difficulty],
      });
    });
  }
  return entries;
}

/**
 * Built once when the module loads. The freeze covers the array itself, not the entry objects in
 * it.
 */
export const downloadGames: readonly DownloadEntry[] = Object.freeze(buildList());
