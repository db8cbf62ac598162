/* global performance, console, document, localStorage, setTimeout */
// Figures of the share card's capture in Chromium: the result page's hidden share card rendered at
// four device pixels per CSS pixel through the capture mixin (render, JPEG through the image-encoder
// host, store in the image cache), beside the bare DOM-to-canvas call of the library on the same element.
// Run: npm run bench:share-card
import { ratio, timeFigures, withDevServerAndChromium } from './bench_support.mjs';

const runs = 8;

// A full result: every section present, as the sandbox server answers it.
const analysis = {
  faceDetails: { eyeColor: 'hazel', hairColor: 'chestnut', skinColor: 'light warm ivory' },
  overview: { pcatype_enum: 'AUTUMN_WARM', pcaType: 'AUTUMN_WARM', stylePosition: 'Rich, golden and earthy' },
  representativeStar: 'Julia Roberts, Jessica Alba',
  sugAccessories: {
    jewelryType: 'Chunky gold, amber',
    metallicTones: 'Gold, bronze',
    tabooItems: 'Cool silver',
  },
  sugColors: [
    ['Rust', '#B7410E'],
    ['Olive', '#708238'],
    ['Mustard', '#E1AD01'],
    ['Teal', '#367588'],
    ['Camel', '#C19A6B'],
    ['Cream', '#FFFDD0'],
    ['Chocolate', '#7B3F00'],
    ['Moss', '#8A9A5B'],
  ].map(([pictographicName, rgb]) => ({ pictographicName, rgb })),
  sugDress: {
    clothCuttingStyle: 'Relaxed tailoring',
    fabric: 'Suede, tweed, corduroy',
    tabooStyle: 'Icy pastels',
  },
  sugMakeup: {
    blush: { brand: 'Nars', color: 'Terracotta #C8644B' },
    eyeShadow: { brand: 'MAC', color: 'Bronze #A57164' },
    lipstick: { brand: 'Dior', color: 'Brick #9C3D2E' },
  },
};

async function measure(page) {
  return page.evaluate(
    async ({ runs, analysis }) => {
      const load = (path) => import(/* @vite-ignore */ path);
      const { ColorAnalyze } = await load('/src/service/network/color_analyze/color_analyze.ts');
      const { JsonReader } = await load('/src/service/network/json_reader.ts');
      const { RoutersConfig } = await load('/src/router/routers_config.ts');
      const { ColorAnalyzeResultRoute } = await load('/src/router/app_routes.ts');
      // renderCapture is the library's domToCanvas call itself, with nothing around it.
      const { ScreenShotMixin, CAPTURE_PIXEL_RATIO, renderCapture } = await load(
        '/src/page/share/screen_shot_mixin.ts',
      );
      const { ExtendedChangedNotifier } = await load('/src/page/base/extended_changed_notifier.ts');

      const extra = ColorAnalyze.fromJson(JsonReader.of(analysis));
      void RoutersConfig.instance.router.push(new ColorAnalyzeResultRoute({ extra }).target);
      const card = await new Promise((resolve) => {
        const look = () => {
          const element = document.querySelector('[data-capture-key]');
          const images = [...document.images];
          if (element !== null && images.length > 0 && images.every((image) => image.complete))
            resolve(element);
          else setTimeout(look, 100);
        };
        look();
      });
      await new Promise((resolve) => setTimeout(resolve, 500));

      class Bench extends ScreenShotMixin(ExtendedChangedNotifier) {}
      const model = new Bench({ mounted: true });
      model.captureController.attach(card);
      const capture = [];
      const bare = [];
      // One of each first, so neither side pays for the first font and picture loads.
      await model.capture('bench card');
      await renderCapture(card, CAPTURE_PIXEL_RATIO);
      for (let i = 0; i < runs; i++) {
        let start = performance.now();
        await model.capture('bench card');
        capture.push(performance.now() - start);
        start = performance.now();
        await renderCapture(card, CAPTURE_PIXEL_RATIO);
        bare.push(performance.now() - start);
      }
      const { width, height } = card.getBoundingClientRect();
      return { capture, bare, width, height };
    },
    { runs, analysis },
  );
}

await withDevServerAndChromium(
  { port: 41625, contextOptions: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 } },
  async (context, base) => {
    await context.addInitScript(() =>
      localStorage.setItem('tavelo.pref.is_privacy_consent', JSON.stringify({ t: 'bool', v: true })),
    );
    const page = await context.newPage();
    await page.goto(base);
    await page.getByTestId('app-root').waitFor();
    const { capture, bare, width, height } = await measure(page);
    const ms = (value) => `${value.toFixed(1)} ms`;
    const describe = (times) => {
      const { median, min, max } = timeFigures(times);
      return `median ${ms(median)}, min ${ms(min)}, max ${ms(max)}`;
    };
    console.log(
      `share card ${Math.round(width)} × ${Math.round(height)} CSS px at 4× (${Math.round(width * 4)} × ${Math.round(height * 4)} px), ${runs} runs`,
    );
    console.log(
      `capture (50 ms settle, render, JPEG via the encoder host, image cache): ${describe(capture)}`,
    );
    console.log(`bare domToCanvas at scale 4 on the same element: ${describe(bare)}`);
    const captureMedian = timeFigures(capture).median;
    const bareMedian = timeFigures(bare).median;
    console.log(`capture / bare: ${ratio(captureMedian, bareMedian)}`);
  },
);
