import styles from './chicken.module.css';

/** The app's little chicken, drawn here; it pecks while `pecking`. */
export function Chicken({ pecking }: { pecking: boolean }) {
  return (
    <svg className={styles.chicken} width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
      <g className={pecking ? styles.pecking : undefined}>
        <ellipse cx={15} cy={17} rx={9} ry={8} fill="#FFD45C" />
        <circle cx={19} cy={10} r={5.5} fill="#FFD45C" />
        <path d="M18 4.8 Q19.5 2 21 4.6 Q22.6 2.6 23 5.6 Z" fill="#F2665C" />
        <path d="M24 9.6 L27.5 11 L24 12.4 Z" fill="#F29A38" />
        <circle cx={20.6} cy={9.2} r={1} fill="#333333" />
        <path d="M8.5 16 Q12 14 14.5 17.5 Q11 20 8.5 16 Z" fill="#F5BE3C" />
      </g>
      <path
        d="M12.5 24.5 V28 M17.5 24.5 V28 M11 28 H14 M16 28 H19"
        stroke="#F29A38"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </svg>
  );
}
