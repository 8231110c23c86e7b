/** Beyond this many cells a collider skips the grid and is tested against everyone (huge blast zones, floors). */
const MAX_CELLS = 64;
/** Cell coordinates beyond this stay clear of 32-bit wrap-around; such colliders go the oversize way too. */
const MAX_CELL_COORD = 1 << 30;
/** A dense cell table is used while the colliders span at most this many cells (or four per entry). */
const MAX_DENSE_CELLS_MIN = 1 << 14;

function capacity(have: number, need: number): number {
  let size = Math.max(16, have);
  while (size < need) size *= 2;
  return size;
}

function growF(a: Float64Array, n: number): Float64Array {
  if (a.length >= n) return a;
  const b = new Float64Array(capacity(a.length, n));
  b.set(a);
  return b;
}

function growI(a: Int32Array, n: number): Int32Array {
  if (a.length >= n) return a;
  const b = new Int32Array(capacity(a.length, n));
  b.set(a);
  return b;
}

/**
 * Uniform grid broad phase over the x-z plane (the battle plane): each collider's bounds are entered into the
 * square columns they cover; height is left to the bounds test. Rebuilt every step into reused typed arrays.
 * Emits each candidate pair once: both on different nodes, each group meeting the other's mask, bounds overlapping
 * (touching counts). A pair is reported only in the cell holding the low corner of the bounds' intersection,
 * so colliders sharing several cells are not reported twice.
 */
export class ContactGrid {
  private _cellSize = 2;

  // per-collider input, filled by the caller for indices 0..count-1
  minX: Float64Array = new Float64Array(16); minY: Float64Array = new Float64Array(16); minZ: Float64Array = new Float64Array(16);
  maxX: Float64Array = new Float64Array(16); maxY: Float64Array = new Float64Array(16); maxZ: Float64Array = new Float64Array(16);
  group: Int32Array = new Int32Array(16);
  mask: Int32Array = new Int32Array(16);
  /** set by the caller: 0 skip (invalid shape), 1 use; build marks oversize colliders 2 */
  usable: Int32Array = new Int32Array(16);
  /** identity of the collider's node: colliders of one node never meet */
  owner: unknown[] = [];
  count = 0;

  /** candidate pairs found by the last build: indices pairs[2k], pairs[2k+1] */
  pairs: Int32Array = new Int32Array(64);
  pairCount = 0;

  private cx0: Int32Array = new Int32Array(16); private cz0: Int32Array = new Int32Array(16);
  private cx1: Int32Array = new Int32Array(16); private cz1: Int32Array = new Int32Array(16);
  private oversize: Int32Array = new Int32Array(16);
  private entCol: Int32Array = new Int32Array(64);
  private entX: Int32Array = new Int32Array(64);
  private entZ: Int32Array = new Int32Array(64);
  private entNext: Int32Array = new Int32Array(64);
  /** bit 1: the entry is in its collider's first column, bit 2: first row (for the once-per-pair rule) */
  private entFirst: Int32Array = new Int32Array(64);
  private entGroup: Int32Array = new Int32Array(64);
  private entMask: Int32Array = new Int32Array(64);
  private heads: Int32Array = new Int32Array(64);
  // per bucket: union of the groups and of the masks entered so far, to skip buckets nobody in which can meet
  private headGroups: Int32Array = new Int32Array(64);
  private headMasks: Int32Array = new Int32Array(64);

  get cellSize(): number { return this._cellSize; }
  set cellSize(v: number) { this._cellSize = v; }

  /** Makes room for n colliders; keeps nothing of the previous step. */
  prepare(n: number): void {
    this.count = n;
    if (this.minX.length < n) {
      this.minX = growF(this.minX, n); this.minY = growF(this.minY, n); this.minZ = growF(this.minZ, n);
      this.maxX = growF(this.maxX, n); this.maxY = growF(this.maxY, n); this.maxZ = growF(this.maxZ, n);
      this.group = growI(this.group, n); this.mask = growI(this.mask, n); this.usable = growI(this.usable, n);
      this.cx0 = growI(this.cx0, n); this.cz0 = growI(this.cz0, n);
      this.cx1 = growI(this.cx1, n); this.cz1 = growI(this.cz1, n);
      this.oversize = growI(this.oversize, n);
    }
    if (this.owner.length > n) this.owner.length = n;
  }

  /** Finds the candidate pairs of the colliders entered since prepare. */
  build(): void {
    const n = this.count;
    const inv = 1 / this._cellSize;
    const { minX, minZ, maxX, maxZ, usable, cx0, cz0, cx1, cz1 } = this;
    this.pairCount = 0;

    let total = 0;
    let over = 0;
    let gx0 = MAX_CELL_COORD, gz0 = MAX_CELL_COORD, gx1 = -MAX_CELL_COORD, gz1 = -MAX_CELL_COORD;
    for (let i = 0; i < n; i++) {
      if (usable[i] === 0) continue;
      const x0 = Math.floor(minX[i] * inv), x1 = Math.floor(maxX[i] * inv);
      const z0 = Math.floor(minZ[i] * inv), z1 = Math.floor(maxZ[i] * inv);
      const cells = (x1 - x0 + 1) * (z1 - z0 + 1);
      if (!(cells <= MAX_CELLS) || x0 < -MAX_CELL_COORD || z0 < -MAX_CELL_COORD || x1 > MAX_CELL_COORD || z1 > MAX_CELL_COORD) {
        usable[i] = 2;
        this.oversize[over++] = i;
        continue;
      }
      cx0[i] = x0; cx1[i] = x1; cz0[i] = z0; cz1[i] = z1;
      if (x0 < gx0) gx0 = x0;
      if (z0 < gz0) gz0 = z0;
      if (x1 > gx1) gx1 = x1;
      if (z1 > gz1) gz1 = z1;
      total += cells;
    }

    // A battle field spans few cells: then every cell gets its own slot in a dense table (no hashing, no
    // sharing). Scattered worlds fall back to a hash table twice the size of the entries.
    const spanX = gx1 - gx0 + 1, spanZ = gz1 - gz0 + 1;
    const dense = total > 0 && spanX * spanZ <= Math.max(MAX_DENSE_CELLS_MIN, total * 4);
    let tableSize = 64;
    if (dense) {
      tableSize = spanX * spanZ;
    } else {
      while (tableSize < total * 2) tableSize *= 2;
    }
    if (this.heads.length < tableSize) {
      this.heads = new Int32Array(tableSize);
      this.headGroups = new Int32Array(tableSize);
      this.headMasks = new Int32Array(tableSize);
    }
    const { heads, headGroups, headMasks, group, mask } = this;
    heads.fill(-1, 0, tableSize);
    headGroups.fill(0, 0, tableSize);
    headMasks.fill(0, 0, tableSize);
    // multiplicative hash: the high bits of the products mix both coordinates
    const shift = dense ? 0 : 32 - Math.log2(tableSize);
    if (this.entCol.length < total) {
      this.entCol = growI(this.entCol, total); this.entX = growI(this.entX, total);
      this.entZ = growI(this.entZ, total); this.entNext = growI(this.entNext, total);
      this.entFirst = growI(this.entFirst, total);
      this.entGroup = growI(this.entGroup, total); this.entMask = growI(this.entMask, total);
    }
    const { entCol, entX, entZ, entNext, entFirst, entGroup, entMask } = this;

    let e = 0;
    for (let i = 0; i < n; i++) {
      if (usable[i] !== 1) continue;
      const x0 = cx0[i], x1 = cx1[i], z0 = cz0[i], z1 = cz1[i];
      const gi = group[i], mi = mask[i];
      for (let x = x0; x <= x1; x++) {
        for (let z = z0; z <= z1; z++) {
          const h = dense ? (x - gx0) * spanZ + (z - gz0) : (Math.imul(x, 0x9e3779b1) + Math.imul(z, 0x85ebca77)) >>> shift;
          // a raft's own tiles share a cell without meeting each other: skip such buckets without a walk
          if ((headGroups[h] & mi) !== 0 && (headMasks[h] & gi) !== 0) {
            for (let k = heads[h]; k !== -1; k = entNext[k]) {
              if (!dense && (entX[k] !== x || entZ[k] !== z)) continue;
              // once per pair: only in the cell of the bounds' low corner, i.e. where x and z are each the
              // first column / row of one of the two
              const first = entFirst[k];
              if ((x !== x0 && (first & 1) === 0) || (z !== z0 && (first & 2) === 0)) continue;
              if ((entGroup[k] & mi) === 0 || (gi & entMask[k]) === 0) continue;
              this.consider(entCol[k], i);
            }
          }
          headGroups[h] |= gi;
          headMasks[h] |= mi;
          entCol[e] = i; entX[e] = x; entZ[e] = z; entGroup[e] = gi; entMask[e] = mi;
          entFirst[e] = (x === x0 ? 1 : 0) | (z === z0 ? 2 : 0);
          entNext[e] = heads[h]; heads[h] = e; e++;
        }
      }
    }

    // oversize colliders against everyone else, and against each other once
    for (let k = 0; k < over; k++) {
      const o = this.oversize[k];
      for (let j = 0; j < n; j++) {
        const u = usable[j];
        if (u === 1 || (u === 2 && j > o)) this.consider(o, j);
      }
    }
  }

  private consider(i: number, j: number): void {
    if (this.owner[i] === this.owner[j]) return;
    const g = this.group, m = this.mask;
    if ((g[i] & m[j]) === 0 || (g[j] & m[i]) === 0) return;
    if (this.minX[i] > this.maxX[j] || this.minX[j] > this.maxX[i]) return;
    if (this.minZ[i] > this.maxZ[j] || this.minZ[j] > this.maxZ[i]) return;
    if (this.minY[i] > this.maxY[j] || this.minY[j] > this.maxY[i]) return;
    const p = this.pairCount * 2;
    if (p + 2 > this.pairs.length) this.pairs = growI(this.pairs, p + 2);
    this.pairs[p] = i;
    this.pairs[p + 1] = j;
    this.pairCount++;
  }
}
