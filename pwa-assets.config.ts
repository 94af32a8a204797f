import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config';

// The install icons, drawn from the favicon: `npm run icons` writes them into public/.
// The maskable one stands on the app's blue, so a round or squircle crop keeps the mark.
export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    ...minimal2023Preset,
    maskable: { ...minimal2023Preset.maskable, resizeOptions: { background: '#2196F3' } },
  },
  images: ['public/favicon.svg'],
});
