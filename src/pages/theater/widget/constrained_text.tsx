import type { CSSProperties } from 'react';

/** One line of text at most `maxWidth` wide, cut with an ellipsis. */
export function ConstrainedText({
  text,
  maxWidth,
  style,
}: {
  text: string;
  maxWidth: number;
  style?: CSSProperties;
}) {
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        verticalAlign: 'middle',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
