// The hosted content pages (terms, privacy, how-to guide, about us): plain HTML without scripts, in
// the app's font and colours, so that they read like the rest of the app inside its web view.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const CONTENT_TITLES: Record<string, string> = {
  'terms-condition': 'Terms and conditions',
  'privacy-policy': 'Privacy policy',
  'how-to-guide': 'How-to guide',
  'about-us': 'About us',
};

const FONT_DIR = join(__dirname, '..', 'node_modules', '@expo-google-fonts', 'poppins');

/** The app's font files the pages use, by the name the pages ask for. */
export const CONTENT_FONTS: Record<string, string> = {
  'poppins-400.ttf': join(FONT_DIR, '400Regular', 'Poppins_400Regular.ttf'),
  'poppins-600.ttf': join(FONT_DIR, '600SemiBold', 'Poppins_600SemiBold.ttf'),
};

const fontCache = new Map<string, Buffer>();

export function contentFont(name: string): Buffer | undefined {
  const path = CONTENT_FONTS[name];
  if (path === undefined) return undefined;
  let data = fontCache.get(name);
  if (!data) {
    data = readFileSync(path);
    fontCache.set(name, data);
  }
  return data;
}

type Section = [heading: string, paragraphs: string[]];

const BODIES: Record<string, { intro: string; sections: Section[] }> = {
  'terms-condition': {
    intro: 'These terms apply whenever you buy or sell on Gavlen. Please read them before you use the app.',
    sections: [
      [
        'Your account',
        [
          'You must be 18 or over to open an account. Keep your password to yourself: you are responsible for what happens under your account.',
        ],
      ],
      [
        'Buying',
        [
          'When you buy an item, you agree to pay the price shown at checkout, including delivery and the buyer protection fee.',
          'Your payment is held until your order arrives. If it does not arrive, or is not as described, you can ask for a return or open a dispute.',
        ],
      ],
      [
        'Selling',
        [
          'Describe your items honestly, with your own photos. Send each order within the time shown on the order, using the label we provide.',
        ],
      ],
      [
        'Contact',
        [
          'Questions about these terms? See our <a id="cms-privacy" href="/cms-pages/privacy-policy.html">Privacy policy</a> or the <a id="cms-outside" href="https://help.example.com/guide">Help guide</a>.',
        ],
      ],
    ],
  },
  'privacy-policy': {
    intro:
      'This policy explains what we collect when you use Gavlen, why we collect it and the choices you have.',
    sections: [
      [
        'What we collect',
        [
          'Your name, email address, phone number and delivery addresses; your listings, offers, orders and messages; and basic information about your device.',
        ],
      ],
      [
        'How we use it',
        [
          'To run your account, process payments and deliveries, keep the marketplace safe and, if you agree, tell you about things you might like.',
        ],
      ],
      [
        'Your choices',
        [
          'You can change your notification settings, download your data or delete your account at any time from Settings.',
        ],
      ],
      [
        'More',
        [
          'See also our <a id="cms-privacy" href="/cms-pages/privacy-policy.html">Privacy policy</a> summary and the <a id="cms-outside" href="https://help.example.com/guide">Help guide</a>.',
        ],
      ],
    ],
  },
  'how-to-guide': {
    intro: 'New to Gavlen? Here is how buying and selling works.',
    sections: [
      [
        'Buying',
        [
          'Find an item, tap Buy now or make an offer, choose your address and pay. You can follow your order from My orders.',
        ],
      ],
      [
        'Selling',
        [
          'Tap Sell, add a title, photos and a price, and publish. When someone buys, pack the item and drop it off with the label we send you.',
        ],
      ],
      [
        'Need help?',
        [
          'Read our <a id="cms-privacy" href="/cms-pages/privacy-policy.html">Privacy policy</a> or the <a id="cms-outside" href="https://help.example.com/guide">Help guide</a>.',
        ],
      ],
    ],
  },
  'about-us': {
    intro: 'Gavlen is a marketplace for new and used equipment, from people and businesses near you.',
    sections: [
      [
        'What we do',
        [
          'We make it easy to sell the tools and equipment you no longer need, and to find good kit at a fair price.',
        ],
      ],
      [
        'Safe by design',
        ['Every purchase is covered by buyer protection: your payment is held until your order has arrived.'],
      ],
      [
        'Find out more',
        [
          'Read our <a id="cms-privacy" href="/cms-pages/privacy-policy.html">Privacy policy</a> or the <a id="cms-outside" href="https://help.example.com/guide">Help guide</a>.',
        ],
      ],
    ],
  },
};

const STYLE = `
@font-face { font-family: 'Poppins'; font-weight: 400; src: url('/cms-pages/fonts/poppins-400.ttf') format('truetype'); }
@font-face { font-family: 'Poppins'; font-weight: 600; src: url('/cms-pages/fonts/poppins-600.ttf') format('truetype'); }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; padding: 20px 20px 40px; font-family: 'Poppins', system-ui, sans-serif; font-size: 14px;
  line-height: 1.6; color: #41586F; background: #FFFFFF; }
h1 { font-size: 22px; font-weight: 600; line-height: 1.3; margin: 0 0 12px; color: #000000; }
h2 { font-size: 16px; font-weight: 600; margin: 24px 0 6px; color: #000000; }
p { margin: 0 0 12px; }
.intro { color: #8F9AA5; }
a { color: #64B6C7; font-weight: 600; text-decoration: none; }
`;

/** The whole page of `slug`, or undefined for a page that does not exist. */
export function contentPage(slug: string): string | undefined {
  const title = CONTENT_TITLES[slug];
  const body = BODIES[slug];
  if (title === undefined || body === undefined) return undefined;
  const sections = body.sections
    .map(([heading, paragraphs]) => `<h2>${heading}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`)
    .join('');
  return (
    `<!doctype html><html lang="en-GB"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title><style>${STYLE}</style></head>` +
    `<body><h1>${title}</h1><p class="intro">${body.intro}</p>${sections}</body></html>`
  );
}
