/** One country on the world map: its name as the map data spell it, and its job count. */
export class MapModel {
  constructor(
    readonly country: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `MapModel(country: ${this.country}, value: ${this.value})`;
  }
}
