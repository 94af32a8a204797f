// What the gateway sends the embedded sandbox: credentials of the forms the real services
// take. They live on the server only; no build of the app carries them.
export const SANDBOX_TRACKING_APP_CODE = '5c7f3a1e9b2d4f60a8e1c3b5d7f90a2e';
export const SANDBOX_PRICE_CREDENTIALS = {
  secret_key: 'JC20261219SANDBOX1',
  secret_code: '9e107d9d372bb6826bd81d3542a419d6',
  secret_sign: 'E4D909C290D0FB1CA068FFADDF22CBD0',
} as const;
