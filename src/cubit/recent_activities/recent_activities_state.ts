/** The filter entry that shows every type. */
export const allActivities = 'All';

/** The history's type filter: its entries ("All" first) and the chosen one. */
export class RecentActivitiesState {
  constructor(
    readonly types: readonly string[] = [allActivities],
    readonly selectedType: string = allActivities,
  ) {}

  copyWith({ types, selectedType }: { types?: readonly string[]; selectedType?: string } = {}): RecentActivitiesState {
    return new RecentActivitiesState(types ?? this.types, selectedType ?? this.selectedType);
  }

  equals(other: RecentActivitiesState): boolean {
    return other.selectedType === this.selectedType && other.types.length === this.types.length && other.types.every((t, i) => t === this.types[i]);
  }
}
