/*
 * Guards the two message tables as data: their key counts and order, and the exact wording of
 * chosen texts. An edit to a pinned text, even to its spacing, has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { messagesEn } from './messages-en';
import { messagesFa } from './messages-fa';

describe('message tables', () => {
  it('hold 273 English and 272 Persian keys, Persian lacking only foreNet', () => {
    expect(Object.keys(messagesEn)).toHaveLength(273);
    expect(Object.keys(messagesFa)).toHaveLength(272);
    expect(Object.keys(messagesEn).filter((key) => !(key in messagesFa))).toEqual(['foreNet']);
  });

  it('list their keys in alphabetical order', () => {
    for (const table of [messagesEn, messagesFa]) {
      // Object.keys gives such names in the order they were written, so this compares the source
      // order with a sort by code unit, capitals before small letters. The sort works on a copy,
      // since sorting in place would make the comparison pass whatever the order.
      const keys = Object.keys(table);
      expect(keys).toEqual([...keys].sort());
    }
  });

  it.each([
    ['selectYourZoneNumber', ' نام ریموت را وارد کنید'],
    ['sureReset', ' آیا از بازگشت به تنظیمات اولیه اطمینان دارید ؟'],
    ['setZones', "تنظیم زون ها'"],
    ['thePasswordMustBeAtLeast3Characters', 'رمز عبور باید بش  از 3 کاراکتر باشد'],
    ['zone24Hour2Stage', 'زون  24ساعته  2مرحله اي'],
    ['seconds30', '۳۰ ثانیه'],
    ['seconds60', '۶۰ ثانیه'],
    ['hour24', '24 ساعته'],
    ['enterTheNameOfTheRemote', 'Enter the name of the remote'],
    ['eeeexit', 'بییییلی'],
  ] as const)('Persian %s keeps its exact form', (key, text) => {
    expect(messagesFa[key]).toBe(text);
  });

  it.each([
    ['chaim', 'Chaim'],
    ['zoon', 'Zoon'],
    ['foreMinute', 'Fore minute'],
    ['inactive', 'In active'],
    ['wrongPassword', 'Password is Wrong'],
    ['pleaseEnterOutputName', 'Please Enter Output name'],
    ['enterTheRemoteNumberFrom1To9', 'Enter the remote number from 1 To 9'],
    ['en_US', 'en_US'],
    ['foreNet', 'Fore Net'],
  ] as const)('English %s reads %j', (key, text) => {
    expect(messagesEn[key]).toBe(text);
  });

  it.each([
    ['help1', 363],
    ['help2', 157],
    ['help3', 121],
  ] as const)('%s is one Persian passage of %i characters in both tables', (key, length) => {
    const text = messagesFa[key];
    expect(messagesEn[key]).toBe(text);
    expect(text).toHaveLength(length);
    // One or two paragraphs, each closed on its own line, with no other markup inside; further
    // line breaks may follow.
    expect(text).toMatch(/^<!\[CDATA\[\n(<p>[^<>]+<\/p>\n){1,2}\n*$/);
    expect(text).not.toContain(']]>');
    expect(text).toMatch(/[\u0600-\u06FF]/);
  });
});
