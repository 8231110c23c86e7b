/*
 * Holds the specialised matrix products to the results of the longer routes they replace, and the
 * Euler conversion to its general formula. The matrix tests share one table of transforms, from
 * which `trs` builds the operands. No comparison has a tolerance, so even a reordered sum in a
 * shortcut can fail. What differs is the treatment of zero: `same` ignores its sign, while the
 * bit-for-bit tests do not.
 */
import { describe, expect, it } from 'vitest';
import { Mat4 } from './Mat4';
import { Quat } from './Quat';
import { Vec3 } from './Vec3';

/**
 * Passed to `fromRTS` to get a matrix that only rotates.
 */
const ZERO = new Vec3(), ONE = new Vec3(1, 1, 1);

/**
 * Takes move, turn in degrees, scale; `fromRTS` wants the turn first, so the order changes here.
 */
function trs(t: readonly number[], euler: readonly number[], s: readonly number[]): Mat4 {
  return Mat4.fromRTS(new Mat4(), Quat.fromEuler(new Quat(), euler[0], euler[1], euler[2]), new Vec3(t[0], t[1], t[2]), new Vec3(s[0], s[1], s[2]));
}

/** Equal values; a zero may differ in sign (an added zero term turns -0 into 0). */
function same(got: Mat4, want: Mat4): void {
  // `toEqual` tells -0 from 0; adding 0 turns -0 into 0 and leaves other values as they are.
  expect(Array.from(got.m).map((v) => v + 0)).toEqual(Array.from(want.m).map((v) => v + 0));
}

/**
 * Each row is a name, then move, turn and scale of the left matrix, then the same three for the
 * right one. Tests take only the columns they need.
 */
const CASES = [
  ['moves only', [3, -1, 2], [0, 0, 0], [1, 1, 1], [0, 2, 0], [0, 0, 0], [1, 1, 1]],
  ['turned and scaled unevenly', [1, 2, 3], [30, -45, 10], [2, 0.5, 3], [-4, 1, 0.5], [0, 90, 15], [1, 1, 2]],
  ['mirrored', [-4, 1, 1], [0, 180, 0], [-1, 1, 1], [1, 1, 1], [12, 0, -7], [1, -2, 1]],
  // The second turn takes x to a direction with three negative parts: their products with a zero are all -0.
  ['turned to negative axes', [2, 0, -1], [0, 30, 0], [1, 1, 1], [0.5, 1, 0], [-180, -75, -165], [1, 1, 1]],
] as const;

describe('affine products', () => {
  it.each(CASES)('%s: multiplyAffine gives what multiply gives', (_n, t1, r1, s1, t2, r2, s2) => {
    const a = trs(t1, r1, s1), b = trs(t2, r2, s2);
    same(Mat4.multiplyAffine(new Mat4(), a, b), Mat4.multiply(new Mat4(), a, b));
  });

  it.each(CASES)('%s: multiplyRotation gives a times the turn\'s matrix', (_n, t1, r1, s1, _t2, r2) => {
    const a = trs(t1, r1, s1);
    const q = Quat.fromEuler(new Quat(), r2[0], r2[1], r2[2]);
    same(Mat4.multiplyRotation(new Mat4(), a, q), Mat4.multiply(new Mat4(), a, Mat4.fromRTS(new Mat4(), q, ZERO, ONE)));
  });

  it.each(CASES)('%s: multiplyTranslation gives a times the move\'s matrix', (_n, t1, r1, s1, t2) => {
    const a = trs(t1, r1, s1), v = new Vec3(t2[0], t2[1], t2[2]);
    same(Mat4.multiplyTranslation(new Mat4(), a, v), Mat4.multiplyAffine(new Mat4(), a, trs(t2, [0, 0, 0], [1, 1, 1])));
  });

  it.each(CASES.flatMap((c) => [[...c, false], [...c, true]] as const))(
    '%s: writeRotated writes multiplyRotation\'s numbers from an offset (mirrored: %s)', (_n, t1, r1, s1, _t2, r2, _s2, mirror) => {
      const a = trs(t1, r1, s1);
      const q = Quat.fromEuler(new Quat(), r2[0], r2[1], r2[2]);
      const want = Array.from(Mat4.multiplyRotation(new Mat4(), a, q).m);
      // Places 0, 4, 8 and 12 hold the x part of each column, which is what mirroring negates.
      if (mirror) for (let c = 0; c < 4; c++) want[c * 4] = -want[c * 4];
      // The 9s are guards: 16 numbers from offset 20 fill places 20 to 35, so the first 20 and the
      // last 4 must stay 9.
      const out = new Float32Array(40).fill(9);
      Mat4.writeRotated(out, 20, a, q, mirror);
      // The expected doubles go through a Float32Array to get the same 32-bit rounding as the
      // written ones.
      expect(Array.from(out)).toEqual([...new Array(20).fill(9), ...Array.from(new Float32Array(want)), 9, 9, 9, 9]);
    });

  /** The 32-bit numbers, bit for bit (a zero's sign counts: the writes below must not differ from the two-step ones). */
  const bits = (a: Float32Array): number[] => Array.from(new Uint32Array(a.buffer));

  it.each(CASES.flatMap(([n, ...c]) => [[n, ...c, false], [`${n}, mirrored`, ...c, true]] as const))(
    '%s: writeMovedRotated, writeMoved and writeMovedAt write what the moved matrix gives, bit for bit',
    (_n, t1, r1, s1, t2, r2, _s2, mirror) => {
      const a = trs(t1, r1, s1), v = new Vec3(t2[0], t2[1], t2[2]);
      const q = Quat.fromEuler(new Quat(), r2[0], r2[1], r2[2]);
      const moved = Mat4.multiplyTranslation(new Mat4(), a, v);
      const want = new Float32Array(40).fill(9), got = new Float32Array(40).fill(9);
      Mat4.writeRotated(want, 20, moved, q, mirror);
      // The position starts at index 1 between two 7s, so reading from a wrong index would change
      // the result.
      Mat4.writeMovedRotated(got, 20, a, new Float64Array([7, v.x, v.y, v.z, 7]), 1, q, mirror);
      expect(bits(got)).toEqual(bits(want));
      const plain = Array.from(moved.m);
      if (mirror) for (let c = 0; c < 4; c++) plain[c * 4] = -plain[c * 4];
      // `set` rounds the moved matrix to 32 bits and replaces the rotated numbers from the check
      // above.
      want.set(plain, 20);
      got.fill(9);
      Mat4.writeMoved(got, 20, a, v, mirror);
      expect(bits(got)).toEqual(bits(want));
      // Clears only the 16 target places, so numbers left by `writeMoved` can't pass for those of
      // `writeMovedAt`. Places 19 and 36, just outside, are checked at the end.
      got.fill(9, 20, 36);
      Mat4.writeMovedAt(got, 20, a, new Float64Array([7, 7, v.x, v.y, v.z]), 2, mirror);
      expect(bits(got)).toEqual(bits(want));
      expect(got[19]).toBe(9);
      expect(got[36]).toBe(9);
    });

  it.each(CASES)('%s: multiplyRTS gives multiplyAffine of a and the local matrix, bit for bit, also into a', (_n, t1, r1, s1, t2, r2, s2) => {
    const a = trs(t1, r1, s1);
    const q = Quat.fromEuler(new Quat(), r2[0], r2[1], r2[2]), v = new Vec3(t2[0], t2[1], t2[2]), s = new Vec3(s2[0], s2[1], s2[2]);
    // toEqual tells -0 from 0: the signs of zero must be the product's too.
    const want = Array.from(Mat4.multiplyAffine(new Mat4(), a, Mat4.fromRTS(new Mat4(), q, v, s)).m);
    expect(Array.from(Mat4.multiplyRTS(new Mat4(), a, q, v, s).m)).toEqual(want);
    // Must come last: it overwrites `a`, which the expected value and the call before it still
    // read.
    expect(Array.from(Mat4.multiplyRTS(a, a, q, v, s).m)).toEqual(want);
  });

  it('multiplyTranslation may write into its matrix', () => {
    const a = trs([1, 2, 3], [10, 20, 30], [1, 2, 1]);
    // Worked out before the call under test, because that call replaces `a`.
    const want = Mat4.multiply(new Mat4(), a, trs([4, -5, 6], [0, 0, 0], [1, 1, 1]));
    same(Mat4.multiplyTranslation(a, a, new Vec3(4, -5, 6)), want);
  });

  it('multiplyAffine may write into one of its inputs', () => {
    const a = trs([1, 2, 3], [10, 20, 30], [1, 2, 1]), b = trs([4, 5, 6], [0, 45, 0], [1, 1, 1]);
    const want = Mat4.multiply(new Mat4(), a, b);
    // The output is the left operand here, so its numbers must be read before the first column is
    // written.
    same(Mat4.multiplyAffine(a, a, b), want);
  });
});

describe('Euler turns', () => {
  it.each([
    ['about x', 37, 0, 0], ['about y', 0, -120, 0], ['about z', 0, 0, 95], ['about x and z', 20, 0, -60], ['none', 0, 0, 0],
  ])('%s: the same quaternion as the general formula', (_n, x, y, z) => {
    // Half a degree in radians, as a quaternion uses half the angle: a turn of 37 about x gives x
    // = sin 18.5° and w = cos 18.5°, with y and z zero.
    const h = (0.5 * Math.PI) / 180;
    const sx = Math.sin(x * h), cx = Math.cos(x * h), sy = Math.sin(y * h), cy = Math.cos(y * h), sz = Math.sin(z * h), cz = Math.cos(z * h);
    const q = Quat.fromEuler(new Quat(), x, y, z);
    // At least one angle is zero in every row, so some terms vanish; adding 0 on both sides keeps
    // the sign of a zero from mattering.
    expect([q.x, q.y, q.z, q.w].map((v) => v + 0)).toEqual([
      sx * cy * cz + cx * sy * sz, cx * sy * cz + sx * cy * sz, cx * cy * sz - sx * sy * cz, cx * cy * cz - sx * sy * sz,
    ].map((v) => v + 0));
  });
});
