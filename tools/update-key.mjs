// The public key of the update signatures, as the build embeds it: Base64 of its SPKI bytes.
import { createPublicKey } from 'node:crypto';

/** The curve the launcher verifies with (Web Crypto's P-256). */
const CURVE = 'prime256v1';

/** Where the key came from, for the message of a key that can't be read. */
export const KEY_SETTING = 'updateKey of build.config.json (or the QOR_UPDATE_KEY setting)';

/**
 * The key as the launcher takes it, from PEM ("-----BEGIN PUBLIC KEY-----") or Base64 SPKI;
 * '' for no key (that build accepts no update). A text that is not a P-256 public key throws a
 * sentence naming the setting: a key the launcher can't import would fail every update unseen.
 */
export function updateKeyOf(text) {
  const raw = String(text || '').trim();
  if (raw === '') return '';
  const pem = /^-----BEGIN PUBLIC KEY-----([\s\S]*?)-----END PUBLIC KEY-----$/.exec(raw);
  if (!pem && raw.indexOf('-----BEGIN') === 0) {
    throw new Error(`${KEY_SETTING}: a PEM key must be a PUBLIC KEY, not "${raw.split('\n')[0]}"`);
  }
  const base64 = (pem ? pem[1] : raw).replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw new Error(`${KEY_SETTING}: neither PEM nor Base64`);
  let key;
  try {
    key = createPublicKey({ key: Buffer.from(base64, 'base64'), format: 'der', type: 'spki' });
  } catch (err) {
    throw new Error(`${KEY_SETTING}: not a public key (${err.message})`);
  }
  const curve = key.asymmetricKeyType === 'ec' && key.asymmetricKeyDetails ? key.asymmetricKeyDetails.namedCurve : '';
  if (curve !== CURVE) {
    throw new Error(`${KEY_SETTING}: the launcher checks ECDSA P-256 signatures; this key is ${curve || key.asymmetricKeyType}`);
  }
  return key.export({ format: 'der', type: 'spki' }).toString('base64');
}

/** The build's key: the environment's setting wins over the configuration file. */
export function buildUpdateKey(config, env = process.env) {
  return updateKeyOf(env.QOR_UPDATE_KEY || config.updateKey || '');
}
