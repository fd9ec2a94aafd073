import { RoundButton } from '../../../widgets/round_button';
import styles from './campaign_button.module.css';

export interface CampaignButtonProps {
  text: string;
  enable?: boolean;
  height?: number;
  onPress?: () => void;
  textSize?: number;
  /** Absent: as wide as its parent allows. */
  width?: number;
}

/** The campaign's gold button; a disabled one keeps its place with a faded label and does nothing. */
export function CampaignButton({
  text,
  enable = true,
  height,
  onPress,
  textSize = 18,
  width,
}: CampaignButtonProps) {
  return (
    <div className={width === undefined ? styles.fill : undefined}>
      <RoundButton
        text={text}
        colors={['#FFC60B', '#FFC300']}
        radius={25}
        boxShadow="0 4px 10px 0 #ff830066"
        textFontWeight={500}
        textColor={enable ? '#FFFFFF' : '#FFFFFF7F'}
        textSize={textSize}
        width={width}
        height={height}
        onPressed={enable ? onPress : undefined}
      />
    </div>
  );
}
