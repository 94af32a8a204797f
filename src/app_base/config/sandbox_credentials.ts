// What the sandbox accepts. Only built in while a service runs on the sandbox: a build
// pointed at a real service leaves these out (see settings.ts).
export const SANDBOX_TRACKING_APP_CODE = '5c7f3a1e9b2d4f60a8e1c3b5d7f90a2e';
export const SANDBOX_PRICE_SECRET_KEY = 'JC20261219SANDBOX1';
export const SANDBOX_PRICE_SECRET_CODE = '9e107d9d372bb6826bd81d3542a419d6';
export const SANDBOX_PRICE_SECRET_SIGN = 'E4D909C290D0FB1CA068FFADDF22CBD0';
