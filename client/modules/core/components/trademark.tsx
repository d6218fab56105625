// The sponsor's brand carries its registered-trademark sign raised.

import { Fragment } from 'react';

/** The text with every "®" as a superscript. */
export function Trademarked({ text }: { text: string }) {
  const parts = text.split('®');
  return (
    <>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 && <sup>®</sup>}
          {part}
        </Fragment>
      ))}
    </>
  );
}
