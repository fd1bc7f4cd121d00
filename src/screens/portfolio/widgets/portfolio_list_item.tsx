import type { Portfolio } from '../../../models/portfolio';
import { MaterialListItem } from '../../../widgets/material_list/material_list_item';

export interface PortfolioListItemProps {
  portfolio: Portfolio;
  delete: () => void;
  edit: () => void;
  width: number;
}

/** One portfolio's card; one stored without a category shows an empty chip. */
export function PortfolioListItem({ portfolio, delete: onDelete, edit, width }: PortfolioListItemProps) {
  return <MaterialListItem title={portfolio.name} description={portfolio.description} chip={portfolio.category?.name ?? ''} onDelete={onDelete} onEdit={edit} width={width} />;
}
