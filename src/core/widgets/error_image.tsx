/** The picture shown where content failed to load: a torn photo frame. */
function ErrorPicture() {
  // Later shapes paint over earlier ones: the white zigzag must follow the frame and hills to tear
  // them, and the exclamation mark must follow its disc.
  return (
    <svg role="img" aria-label="加载失败" width={160} height={120} viewBox="0 0 160 120">
      <rect x={24} y={16} width={112} height={84} rx={10} fill="#F6F6F6" stroke="#DDDDDD" strokeWidth={3} />
      <circle cx={56} cy={44} r={9} fill="#DDDDDD" />
      <path d="M32 90 L64 60 L84 78 L100 64 L128 90 Z" fill="#DDDDDD" />
      <path d="M96 16 L86 38 L100 50 L88 72 L98 100" fill="none" stroke="#FFFFFF" strokeWidth={6} />
      <circle cx={126} cy={96} r={14} fill="#85C6C5" />
      <path d="M126 88 V98 M126 103 V104" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}

/**
 * One element for all uses; React elements are immutable, so it can be placed many times.
 */
export const errorImage = <ErrorPicture />;
