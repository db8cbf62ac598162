const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const passwordLength = 16;
// The largest multiple of 62 that fits in a byte: bytes at or above it are drawn again, so every
// character is equally likely (a plain modulo would favour the first few).
const uniformLimit = 256 - (256 % alphabet.length);

/** A fresh database password: 16 characters from a-z, A-Z and 0-9, from the secure random source. */
export function generateSecurePassword(): string {
  let password = '';
  const bytes = new Uint8Array(32);
  while (password.length < passwordLength) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < uniformLimit && password.length < passwordLength)
        password += alphabet[byte % alphabet.length];
    }
  }
  return password;
}
