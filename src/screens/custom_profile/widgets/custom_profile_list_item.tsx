import type { CustomProfile } from '../../../models/custom_profile';
import { MaterialListItem } from '../../../widgets/material_list/material_list_item';

export interface CustomProfileListItemProps {
  customProfile: CustomProfile;
  onDelete: () => void;
  onEdit: () => void;
  width: number;
}

/** One custom profile's card: no category chip, the description in display-medium on every layout. */
export function CustomProfileListItem({ customProfile, onDelete, onEdit, width }: CustomProfileListItemProps) {
  return <MaterialListItem title={customProfile.name} description={customProfile.description} phoneDescriptionVariant="displayMedium" onDelete={onDelete} onEdit={onEdit} width={width} />;
}
