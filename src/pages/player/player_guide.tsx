import type { ReactNode } from 'react';
import { SharedData } from '../../core/shared_data';
import {
  circleBorder,
  Showcase,
  useShowCaseWidget,
  type GlobalKey,
  type ShowCaseWidgetState,
} from '../../tour';
import guidePicture from './assets/guide.svg';
import styles from './player_guide.module.css';

const GUIDE_KEY = 'player_guide_completed';

/** Starts the one-step guide on `keys` the first time any story opens; it counts as seen once it starts. */
export async function checkShowPlayerGuide(
  tour: ShowCaseWidgetState,
  keys: readonly GlobalKey[],
): Promise<void> {
  if (SharedData.instance.getBool(GUIDE_KEY) === true) return;
  tour.startShowCase(keys);
  SharedData.instance.setBool(GUIDE_KEY, true);
}

function GuidePanel({ stepKey }: { stepKey: GlobalKey }) {
  const tour = useShowCaseWidget();
  return (
    <div className={styles.panel}>
      <img src={guidePicture} alt="" />
      <button type="button" className={styles.button} onClick={() => tour.completed(stepKey)}>
        我知道了
      </button>
    </div>
  );
}

// A tap on the ringed button neither opens the menu nor ends the guide.
const doNothing = () => {};

export const PlayerGuide = {
  /** The guide's step around the more button. */
  stepOne(stepKey: GlobalKey, child: ReactNode): ReactNode {
    return (
      <Showcase
        stepKey={stepKey}
        child={child}
        container={<GuidePanel stepKey={stepKey} />}
        height={0}
        width={280}
        shapeBorder={circleBorder}
        overlayColor="#000000"
        overlayOpacity={0.75}
        onTargetClick={doNothing}
      />
    );
  },
};
