// The learner pages' pictures as SVG, drawn at twice their display size.
import type {Picture} from './pictures';

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 2}" height="${height * 2}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function picture(file: string, width: number, height: number, body: string): Picture {
  return {file, width: width * 2, height: height * 2, svg: svg(width, height, body)};
}

// Soft golden rays behind the study card.
const rays = Array.from({length: 18}, (_, i) => {
  const a = (i * 20 * Math.PI) / 180;
  const b = ((i * 20 + 8) * Math.PI) / 180;
  const p = (t: number) =>
    `${(187.5 + 260 * Math.cos(t)).toFixed(1)} ${(187.5 + 260 * Math.sin(t)).toFixed(1)}`;
  return `<path d="M187.5 187.5 L${p(a)} L${p(b)} Z"/>`;
}).join('');
const glare = picture(
  'icon_glare.png',
  375,
  375,
  `<defs><radialGradient id="r" cx="0.5" cy="0.5" r="0.5">
     <stop offset="0" stop-color="#FFE3A8" stop-opacity="0.75"/><stop offset="1" stop-color="#FFE3A8" stop-opacity="0"/></radialGradient></defs>
   <g fill="url(#r)">${rays}</g>
   <circle cx="187.5" cy="187.5" r="110" fill="url(#r)"/>`,
);

// The student card: a cream card with a red header band; the page prints the number and name at 68/118.
const studyCard = picture(
  'icon_study_card.png',
  330,
  220,
  `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="#FFF6E6"/><stop offset="1" stop-color="#FFE2B8"/></linearGradient></defs>
   <rect x="2" y="2" width="326" height="216" rx="16" fill="url(#c)" stroke="#F2B76E" stroke-width="3"/>
   <path d="M2 18 A16 16 0 0 1 18 2 H312 A16 16 0 0 1 328 18 V70 H2 Z" fill="#D8483B"/>
   <g transform="translate(26 18)" fill="#FFE3A8">
     <path d="M17 0 L32 30 H23 L29 42 H5 L11 30 H2 Z"/><rect x="15" y="42" width="4" height="6"/>
   </g>
   <text x="66" y="46" font-family="Noto Sans CJK SC, sans-serif" font-size="24" font-weight="700" fill="#FFF6E6">岚杉学堂 · 学习卡</text>
   <path d="M40 104 H290" stroke="#F2B76E" stroke-width="1.5" stroke-dasharray="4 4"/>
   <circle cx="282" cy="170" r="26" fill="none" stroke="#E9A65B" stroke-width="3"/>
   <path d="M270 170 L279 179 L295 161" fill="none" stroke="#E9A65B" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// WeChat mark for the share button: two bubbles in the button's light orange.
const wechat = picture(
  'icon_wechat.png',
  36,
  30,
  `<ellipse cx="14" cy="12" rx="13" ry="11" fill="#FFB57E"/>
   <path d="M6 20 L4 27 L12 22 Z" fill="#FFB57E"/>
   <circle cx="10" cy="10" r="1.8" fill="#A42B2B"/><circle cx="18" cy="10" r="1.8" fill="#A42B2B"/>
   <ellipse cx="25" cy="19" rx="10" ry="8.5" fill="#FFB57E" stroke="#A42B2B" stroke-width="1.5"/>
   <path d="M31 25 L33 29 L27 27 Z" fill="#FFB57E"/>
   <circle cx="22" cy="18" r="1.4" fill="#A42B2B"/><circle cx="28" cy="18" r="1.4" fill="#A42B2B"/>`,
);

// The product logo: a fir (杉) over hills on a rounded red square.
const logo = picture(
  'logo.png',
  80,
  80,
  `<rect width="80" height="80" rx="18" fill="#FF5A45"/>
   <path d="M40 12 L58 40 H48 L60 56 H20 L32 40 H22 Z" fill="#FFFFFF"/>
   <rect x="37" y="56" width="6" height="10" fill="#FFFFFF"/>
   <path d="M8 70 Q24 60 40 68 T72 66 V72 H8 Z" fill="#FFD2C8"/>`,
);

// The tick over the chosen background picture.
const choice = picture(
  'icon_choice.png',
  44,
  44,
  `<circle cx="22" cy="22" r="21" fill="#FF5A45" stroke="#FFFFFF" stroke-width="2"/>
   <path d="M12 22 L19 29 L32 15" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// 小禾, the class teacher of the assistant page.
const helper = picture(
  'icon_ls_helps.png',
  44,
  44,
  `<circle cx="22" cy="22" r="22" fill="#FFE9DF"/>
   <path d="M8 22 A14 15 0 0 1 36 22 V26 H8 Z" fill="#4A3A35"/>
   <ellipse cx="22" cy="25" rx="11" ry="12" fill="#FFD9C2"/>
   <path d="M11 20 Q22 10 33 20 Q26 15 22 18 Q17 14 11 20 Z" fill="#4A3A35"/>
   <circle cx="18" cy="25" r="1.4" fill="#4A3A35"/><circle cx="26" cy="25" r="1.4" fill="#4A3A35"/>
   <path d="M19 30 Q22 32.5 25 30" fill="none" stroke="#D8483B" stroke-width="1.4" stroke-linecap="round"/>
   <path d="M10 44 Q12 37 22 37 Q32 37 34 44 Z" fill="#FF5A45"/>
   <path d="M28 8 Q33 4 36 8 Q32 10 28 8 Z" fill="#6DBE45"/>`,
);

// The soft edge at the right of a teacher's picture in the guide.
const sideShadow = picture(
  'side_shadow_subject.png',
  16,
  90,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0">
     <stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="1"/></linearGradient></defs>
   <rect width="16" height="90" fill="url(#s)"/>`,
);

export const LEARNER_PICTURES: Picture[] = [
  glare,
  studyCard,
  wechat,
  logo,
  choice,
  helper,
  sideShadow,
];
