import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { addContact } from '@/directory/models/built_in_contacts';
import type { ContactInfo } from '@/directory/models/contact';
import { CONTACTS_ASSET, parseContacts } from '@/directory/pages/contacts_list';
import { courierHint } from './courier_hint';

describe('courierHint', () => {
  it.each([
    { text: 'SF1402938475610', name: '顺丰速运' },
    { text: 'yt 6618 3027 75419', name: '圆通速递' },
    { text: 'JT5012345678901', name: '极兔速递' },
    { text: 'ｊｄ００１２３４５６７８９０１', name: '京东快递' },
    { text: 'DPK302918475', name: '德邦快递' },
    { text: 'JC2026121901', name: '霁川速运' },
    { text: 'SF1', name: '顺丰速运' },
  ])('names $name for $text', ({ text, name }) => {
    expect(courierHint(text)?.name).toBe(name);
  });

  it('says which hinted courier wants the phone digits', () => {
    expect(courierHint('JC2026121901')?.needsPhoneDigits).toBe(true);
    expect(courierHint('SF1402938475610')?.needsPhoneDigits).toBe(false);
  });

  it.each([
    { name: 'digits only', text: '75391028374615' },
    { name: 'a prefix alone', text: 'SF' },
    { name: 'letters after the prefix', text: 'JDVA12345678901' },
    { name: 'a prefix of no courier', text: 'AB123456789' },
    { name: 'a prefix not at the start', text: '12SF345678' },
    { name: 'a hyphen in the number', text: 'DPK-3012-3456' },
    { name: 'nothing', text: '' },
  ])('names nobody for $name', ({ text }) => {
    expect(courierHint(text)).toBeUndefined();
  });

  it('names each company as the tracking picker lists it, with its image', () => {
    const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public');
    const picker: ContactInfo[] = [];
    addContact(picker);
    picker.push(...parseContacts(readFileSync(join(publicDir, CONTACTS_ASSET), 'utf8')));
    const hinted = ['SF1', 'YT1', 'JT1', 'JD1', 'DPK1', 'JC1'].map((text) => courierHint(text));
    for (const hint of hinted) {
      expect(picker.find((entry) => entry.name === hint?.name)?.img).toBe(hint?.img);
    }
  });
});
