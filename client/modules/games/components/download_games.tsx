// Monthly sets of printable exercises as PDF files, newest first.
import { Component, Fragment } from 'react';
import { assetFolder } from '../../../../lib/configs/environment';
import { PDF_READER_DOWNLOAD } from '../../../configs/settings';
import { Difficulty } from '../../tessivo/components/difficulty';
import { downloadGames, type DownloadEntry } from '../libs/download_games_list';

/**
 * Nests the flat list by year and month without sorting it: groups appear in the order in which
 * their first entry does, so newest first holds only while the list itself is kept that way. An
 * entry whose year turned up earlier joins that group, even when other years lie between them.
 */
function groups(entries: readonly DownloadEntry[]) {
  const years: { year: number; months: { month: string; entries: DownloadEntry[] }[] }[] = [];
  for (const entry of entries) {
    let year = years.find((y) => y.year === entry.year);
    // The assignment inside push both stores the new group and leaves it in year, so the month
    // lookup below works on the same object that is already in the result.
    if (!year) years.push((year = { year: entry.year, months: [] }));
    // Searched within this year only, so the same month of two years gives two groups. It also
    // keeps the month unique among its siblings, as its use as a key in render requires.
    let month = year.months.find((m) => m.month === entry.month);
    if (!month) year.months.push((month = { month: entry.month, entries: [] }));
    month.entries.push(entry);
  }
  return years;
}

/**
 * The file name is both the end of the download address and the React key, so it must be unique
 * within a month. The size is shown with one decimal: 2 becomes "2.0 MB".
 */
function Document({ entry }: { entry: DownloadEntry }) {
  return (
    <a
      className="document"
      href={`${assetFolder}/uebungen/${entry.fileName}`}
      target="_blank"
      rel="noopener noreferrer"
    >
      <div className="difficulty-block">
        <Difficulty difficulty={entry.difficulty} className="difficulty" />
      </div>
      <div className="information">
        <h2>{entry.title}</h2>
        <div className="subtitle">
          Erstellt am: {entry.created} <span className="dot">·</span> Dateigröße{' '}
          {entry.size.toFixed(1)} MB
        </div>
        <p className="description">{entry.description}</p>
      </div>
    </a>
  );
}

export class DownloadGames extends Component {
  /**
   * Swapping a page's content in place does not reset the window's scroll position, so the list
   * would otherwise open wherever the previous page was left.
   */
  componentDidMount() {
    window.scrollTo(0, 0);
  }

  render() {
    return (
      <div className="container static download-games">
        <h1>Gedächtnistraining Übungen zum Download</h1>
        <div className="download-games-description">
          <p>
            Hier finden Sie unsere Denkora-Übungen, die Sie ausdrucken und mit einem Stift
            bearbeiten können. Die Übungen ermöglichen Ihnen ein gezieltes Gedächtnistraining, um
            Merk- und Konzentrationsfähigkeit, mentale Ausdauer und geistige Beweglichkeit zu
            fördern.
            <br />
            Die Aufgaben werden im PDF-Format bereitgestellt. Zum Anschauen und Ausdrucken von
            PDF-Dateien benötigen Sie den kostenlosen Adobe Acrobat Reader, den Sie hier
            herunterladen können:
          </p>
          <a href={PDF_READER_DOWNLOAD} target="_blank" rel="nofollow noopener noreferrer">
            <img
              src="/images/get-adobe-reader.png"
              alt="PDF-Reader herunterladen"
              style={{ margin: 15 }}
            />
          </a>
        </div>
        <div className="documents">
          {groups(downloadGames).map(({ year, months }) => (
            <Fragment key={year}>
              <h3>{year}</h3>
              {months.map(({ month, entries }) => (
                <Fragment key={month}>
                  <h4 className="month-tag">{month}</h4>
                  {entries.map((entry) => (
                    <Document key={entry.fileName} entry={entry} />
                  ))}
                </Fragment>
              ))}
            </Fragment>
          ))}
        </div>
      </div>
    );
  }
}

export default DownloadGames;
