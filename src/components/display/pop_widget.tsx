/*
 * A green square button with the back arrow, announced as "Back".
 */
import { Assets } from '../../utils/assets';
import { GreenSquareButton } from './green_square_button';

export function PopWidget({ onTap }: { onTap: () => void }) {
  return <GreenSquareButton icon={Assets.svg.backArrow} label="Back" onTap={onTap} />;
}
