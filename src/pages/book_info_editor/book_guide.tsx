import type { ReactNode } from 'react';
import { GlobalKey, Showcase, useShowCaseWidget } from '../../tour';
import guidePicture from './book_guide.svg';
import { PillButton } from './widget/post_audit';
import styles from './book_guide.module.css';

/** Names the one step of the guide shown after a new work was saved. */
export const guideStepOne = new GlobalKey('提审引导');

const doNothing = () => {};

/** The step around the top of the chapter list: only its copy of the submit button ends it. */
export function BookGuideStepOne({ child }: { child: ReactNode }) {
  return (
    <Showcase
      stepKey={guideStepOne}
      overlayColor="#000000"
      overlayOpacity={0.75}
      onTargetClick={doNothing}
      width={280}
      height={0}
      container={<GuideContent />}
      child={child}
    />
  );
}

function GuideContent() {
  const tour = useShowCaseWidget();
  return (
    <div className={styles.content} role="group" aria-label="提审引导">
      <img className={styles.picture} src={guidePicture} alt="写完这一话后记得点这里提审哦" />
      <span className={styles.button}>
        <PillButton status={0} label="提审" onPressed={() => tour.completed(guideStepOne)} />
      </span>
    </div>
  );
}
