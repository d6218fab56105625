// Dates as the portal's pages write them. Relative times ("vor 3 Stunden") come from the data
// model's `passedTimeFromNow`, so that every page words them alike.

/** The German short date: day and month without leading zeros, four-digit year ("5.3.2018"). */
export function shortDate(date: Date | string | number | null | undefined): string {
  if (date === null || date === undefined || date === '') return '';
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;
}
