import { isObservableArray, isBoxedObservable, runInAction, type IObservableValue } from 'mobx';

import { Config } from './config';
import { TextEditingController } from './text_editing_controller';

// What sign-out leaves in place: the code constants, the currency sign and the file-type lists.
// Every other field of Config is a member's.
const NOT_MEMBER_STATE = new Set([
  'currencySign',
  'imagesExtension',
  'videosExtension',
  'block',
  'report',
  'unblock',
  'chatType',
  'userType',
  'adType',
  'reject',
  'cancel',
  'doNotAllow',
]);

const fields = Object.getOwnPropertyNames(Config).filter(
  (name) =>
    !['length', 'name', 'prototype'].includes(name) && typeof Reflect.get(Config, name) !== 'function',
);

/** A value of the same kind as `value` that differs from it. */
function otherThan(value: unknown): unknown {
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return value + 7;
  if (typeof value === 'string') return `${value}x`;
  return { changed: true };
}

/** What a field holds now, as plain data. */
function valueOf(field: unknown): unknown {
  if (isBoxedObservable(field)) return (field as IObservableValue<unknown>).get();
  if (field instanceof TextEditingController) return field.text;
  if (Array.isArray(field) || isObservableArray(field)) return [...(field as unknown[])];
  return field;
}

/** Changes the field `name` as a member's session would; false when it has no way to change. */
function change(name: string): boolean {
  const field: unknown = Reflect.get(Config, name);
  if (isBoxedObservable(field)) {
    const box = field as IObservableValue<unknown>;
    box.set(otherThan(box.get()));
  } else if (field instanceof TextEditingController) field.setText('typed');
  else if (Array.isArray(field) || isObservableArray(field)) (field as unknown[]).push({ changed: true });
  else if (typeof field !== 'object' || field === null || Object.getPrototypeOf(field) !== Object.prototype)
    Reflect.set(Config, name, otherThan(field));
  else return false;
  return true;
}

// A field added to Config is a member's until it is named above: sign-out must put it back, so a new
// member field that would survive sign-out fails here.
test('sign-out puts back every member field of Config and leaves the rest', () => {
  const unknown = [...NOT_MEMBER_STATE].filter((name) => !fields.includes(name));
  expect(unknown).toEqual([]);

  const member = fields.filter((name) => !NOT_MEMBER_STATE.has(name));
  const before = Object.fromEntries(member.map((name) => [name, valueOf(Reflect.get(Config, name))]));
  const kept = Object.fromEntries(
    [...NOT_MEMBER_STATE].map((name) => [name, Reflect.get(Config, name) as unknown]),
  );

  runInAction(() => {
    const unchangeable = member.filter((name) => !change(name));
    expect(unchangeable).toEqual([]);
  });
  Config.resetMemberState();

  const after = Object.fromEntries(member.map((name) => [name, valueOf(Reflect.get(Config, name))]));
  expect(after).toEqual(before);
  for (const [name, value] of Object.entries(kept)) expect(Reflect.get(Config, name)).toBe(value);
  expect(member.length).toBeGreaterThan(10);
});
