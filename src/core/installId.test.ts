import { storage } from '../platform/storage';
import { getUUID, uuidv4 } from './installId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('install id', () => {
  beforeEach(() => storage.delete('uuid'));

  it('makes lower-case version-4 UUIDs', () => {
    const ids = Array.from({ length: 500 }, uuidv4);
    ids.forEach((id) => expect(id).toMatch(UUID_V4));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('makes the install id once and keeps it', () => {
    const first = getUUID();
    expect(first).toMatch(UUID_V4);
    expect(storage.getString('uuid')).toBe(first);
    expect(getUUID()).toBe(first);
  });

  it('keeps an install id stored by an earlier version', () => {
    storage.set('uuid', '0f0e0d0c-0b0a-4909-8807-060504030201');
    expect(getUUID()).toBe('0f0e0d0c-0b0a-4909-8807-060504030201');
  });
});
