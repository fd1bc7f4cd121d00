/*
 * A green square button with the add icon, announced as "Add".
 */
import { Assets } from '../../utils/assets';
import { GreenSquareButton } from './green_square_button';

export function AddWidget({ onTap }: { onTap: () => void }) {
  return <GreenSquareButton icon={Assets.svg.add} label="Add" onTap={onTap} />;
}
