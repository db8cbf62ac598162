/*
 * Checks the generator's format, uniqueness and alphabet.
 */
import { describe, expect, it } from 'vitest';

import { generateSecurePassword } from './secure_password';

describe('generateSecurePassword', () => {
  it('gives 16 characters of a-z, A-Z and 0-9, different each time, using the whole alphabet', () => {
    const passwords = Array.from({ length: 400 }, generateSecurePassword);
    passwords.forEach((password) => expect(password).toMatch(/^[a-zA-Z0-9]{16}$/));
    expect(new Set(passwords).size).toBe(passwords.length);
    // 400 passwords give 6400 characters, so one of the 62 missing by chance is practically
    // impossible.
    expect(new Set(passwords.join('')).size).toBe(62);
  });
});
