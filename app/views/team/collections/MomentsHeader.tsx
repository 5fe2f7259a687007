import type { MomentRecord } from '../../../api/records';
import { MomentCard } from '../../../ui/cards/MomentCard';
import { Theme } from '../../../ui/Theme';
import { CARD_SCALE, MOMENTS_IN_SET, MOMENTS_TEXT, MOMENTS_TITLE } from './collectionRules';
import { CountHeader } from './CountHeader';

const { Colors, rgbAlpha } = Theme;

interface Props {
  /** The month's bonus moment, when there is one. */
  data?: MomentRecord;
  /** Moments collected of the month's set. */
  count: number;
}

/** Above the moments grid: the collected count out of the set, what moments give, and the bonus moment. */
export function MomentsHeader({ data, count }: Props) {
  return (
    <CountHeader
      title={MOMENTS_TITLE}
      count={
        <>
          {count}
          {` / ${MOMENTS_IN_SET}`}
        </>
      }
      text={MOMENTS_TEXT}
      // Shown, not opened: the bonus moment is earned with the set.
      card={data ? <MomentCard data={data} scale={CARD_SCALE} /> : null}
      frameColor={rgbAlpha(Colors.yellow, 0.8)}
      testID="moments-header"
      countTestID="moments-count"
      frameTestID="bonus-moment-frame"
    />
  );
}
