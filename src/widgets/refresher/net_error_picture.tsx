/** The picture of a lost connection: a cloud with a struck-through signal. */
export function NetErrorPicture() {
  return (
    <svg width={150} height={110} viewBox="0 0 150 110" aria-hidden="true">
      <path
        d="M40 88 H112 A22 22 0 0 0 110 44 A32 32 0 0 0 50 38 A25 25 0 0 0 40 88 Z"
        fill="#F2F7F7"
        stroke="#D5E6E6"
        strokeWidth={3}
      />
      <g fill="none" stroke="#85C6C5" strokeWidth={5} strokeLinecap="round">
        <path d="M56 62 A28 28 0 0 1 96 62" />
        <path d="M65 71 A15 15 0 0 1 87 71" />
      </g>
      <circle cx={76} cy={80} r={4} fill="#85C6C5" />
      <path d="M52 44 L100 92" stroke="#F28B82" strokeWidth={5} strokeLinecap="round" />
    </svg>
  );
}
