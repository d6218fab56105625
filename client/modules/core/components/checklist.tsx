// A bullet-free list of texts, each behind a tick mark in the accent colour.

function Tick() {
  return (
    <svg className="check-list-tick" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill="#AE005F" />
      <polyline
        points="5.5,10.5 8.6,13.5 14.5,7"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The index serves as the key, so the same text may stand in the list twice; the rows hold no
 * state, so a reorder loses nothing. An empty array still renders the empty list element.
 */
export function Checklist({ items }: { items: string[] }) {
  return (
    <ul className="check-list">
      {items.map((item, index) => (
        <li key={index} className="check-list-item">
          <span className="check-list-mark">
            <Tick />
          </span>
          <span className="check-list-text">{item}</span>
        </li>
      ))}
    </ul>
  );
}
