// The check module's packaged vector icons, served beside the app.
const base = `${import.meta.env.BASE_URL}packages/check_module/assets/svg/`;

export const CheckAssets = {
  phone: `${base}icon_phone.svg`,
  dotLine: `${base}icon_dot_line_v.svg`,
  start: `${base}icon_start.svg`,
  signed: `${base}icon_sigin.svg`,
  sending: `${base}icon_sending.svg`,
} as const;
