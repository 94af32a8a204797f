/**
 * Resolution variants that are packaged beside their 1x file, by asset key (the path under
 * `public/`): the densities of the `2.0x/`, `3.0x/`, ... folders. An asset missing here has
 * only its 1x file.
 *
 * The image view needs this to pick a variant without probing the server (a dev server answers
 * a missing file with the app's HTML page, not a 404). `asset_manifest.test.ts` compares it
 * with `public/` and prints the entries to paste when they differ.
 */
export type AssetManifest = Readonly<Record<string, readonly number[]>>;

export const assetManifest: AssetManifest = {
  'packages/send_module/assets/img/express/DHL.png': [2, 3],
  'packages/send_module/assets/img/express/EMS.png': [2, 3],
  'packages/send_module/assets/img/express/FedEx.png': [2, 3],
  'packages/send_module/assets/img/express/TNT.png': [2, 3],
  'packages/send_module/assets/img/express/UPS.png': [2, 3],
  'packages/send_module/assets/img/express/img_history_empty.png': [2, 3],
  'packages/send_module/assets/img/express/中通速递.png': [2, 3],
  'packages/send_module/assets/img/express/中铁快运.png': [2, 3],
  'packages/send_module/assets/img/express/京东物流.png': [2, 3],
  'packages/send_module/assets/img/express/优速快递.png': [2, 3],
  'packages/send_module/assets/img/express/佳吉快运.png': [2, 3],
  'packages/send_module/assets/img/express/全峰快递.png': [2, 3],
  'packages/send_module/assets/img/express/国通快递.png': [2, 3],
  'packages/send_module/assets/img/express/圆通快递.png': [2, 3],
  'packages/send_module/assets/img/express/天地华宇.png': [2, 3],
  'packages/send_module/assets/img/express/天天快递.png': [2, 3],
  'packages/send_module/assets/img/express/如风达.png': [2, 3],
  'packages/send_module/assets/img/express/宅急送.png': [2, 3],
  'packages/send_module/assets/img/express/安能物流.png': [2, 3],
  'packages/send_module/assets/img/express/德邦物流.png': [2, 3],
  'packages/send_module/assets/img/express/快捷快递.png': [2, 3],
  'packages/send_module/assets/img/express/新邦物流.png': [2, 3],
  'packages/send_module/assets/img/express/极兔速递.png': [2, 3],
  'packages/send_module/assets/img/express/汇通快递.png': [2, 3],
  'packages/send_module/assets/img/express/申通快递.png': [2, 3],
  'packages/send_module/assets/img/express/百世快递.png': [2, 3],
  'packages/send_module/assets/img/express/苏宁物流.png': [2, 3],
  'packages/send_module/assets/img/express/跨越速运.png': [2, 3],
  'packages/send_module/assets/img/express/邮政.png': [2, 3],
  'packages/send_module/assets/img/express/霁川速递.png': [2, 3],
  'packages/send_module/assets/img/express/韵达快递.png': [2, 3],
  'packages/send_module/assets/img/express/顺丰速运.png': [2, 3],
  'packages/send_module/assets/img/express/香港邮政.png': [2, 3],
};
