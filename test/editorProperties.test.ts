// Every component class of the program declares only editor properties that a fresh instance has, so a typo in a
// list cannot silently leave a prefab's value out of its copies.
import { describe, expect, it } from 'vitest';
import { Component } from '../src/engine/core/Component';

const modules = import.meta.glob<Record<string, unknown>>(
  ['../src/{engine,app,ui,sdk,battle,screens}/**/*.ts', '!../src/**/*.test.ts', '!../src/engine/render/web/**'],
  { eager: true },
);

type Ctor = new () => Component;
// index modules re-export classes: each class once, under the first file that exports it
const classes = new Map<Ctor, string>();
for (const [file, mod] of Object.entries(modules)) {
  for (const value of Object.values(mod)) {
    if (typeof value === 'function' && value.prototype instanceof Component && !classes.has(value as Ctor)) {
      classes.set(value as Ctor, `${value.name} (${file.replace('../src/', '')})`);
    }
  }
}

describe('editor properties of every component class', () => {
  it('finds the component classes', () => {
    expect(classes.size).toBeGreaterThan(40);
  });

  it.each([...classes].map(([ctor, name]) => [name, ctor] as const))('%s: each declared name is a field or an accessor of a fresh instance', (_name, ctor) => {
    const instance = new ctor() as unknown as Record<string, unknown>;
    const missing = Component.editorPropertiesOf(ctor).filter((key) => !(key in instance));
    expect(missing).toEqual([]);
  });
});
