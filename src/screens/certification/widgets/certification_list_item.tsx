/*
 * Maps a certification's name, description and category name onto the shared material card and
 * passes the callbacks and width through.
 */
import type { Certification } from '../../../models/certification';
import { MaterialListItem } from '../../../widgets/material_list/material_list_item';

export interface CertificationListItemProps {
  certification: Certification;
  onDelete: () => void;
  onEdit: () => void;
  width: number;
}

/** One certification's card; a certification stored without a category shows no chip. */
export function CertificationListItem({ certification, onDelete, onEdit, width }: CertificationListItemProps) {
  // `?.` turns a missing category into an `undefined` chip instead of failing.
  return <MaterialListItem title={certification.name} description={certification.description} chip={certification.category?.name} onDelete={onDelete} onEdit={onEdit} width={width} />;
}
