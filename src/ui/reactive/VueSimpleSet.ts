/** A set of dependency ids over a dictionary without inherited keys. */
export class VueSimpleSet {
  private set: Record<string, boolean> = Object.create(null) as Record<string, boolean>;

  has(key: string | number): boolean {
    return this.set[key] === true;
  }

  add(key: string | number): void {
    this.set[key] = true;
  }

  clear(): void {
    this.set = Object.create(null) as Record<string, boolean>;
  }
}
