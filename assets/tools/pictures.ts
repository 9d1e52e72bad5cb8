// The module's pictures as SVG. Colours: deep orange #FF5722, red #FF5A45, greys #F2F2F2 / #DDDDDD / #999999.
export interface Picture {
  /** Path under assets/images/; `.jpg` files are written as JPEG, the others as PNG with transparency. */
  file: string;
  width: number;
  height: number;
  svg: string;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// A course or banner picture that has not arrived: a quiet grey card with a picture glyph.
const placeHolder = svg(
  600,
  400,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
     <stop offset="0" stop-color="#F7F7F7"/><stop offset="1" stop-color="#ECECEC"/></linearGradient></defs>
   <rect width="600" height="400" fill="url(#g)"/>
   <g transform="translate(236 136)" fill="none" stroke="#D8D8D8" stroke-width="10" stroke-linejoin="round" stroke-linecap="round">
     <rect x="0" y="0" width="128" height="128" rx="18"/>
     <path d="M14 104 L50 62 L76 90 L92 74 L114 104"/>
   </g>
   <circle cx="324" cy="170" r="11" fill="#D8D8D8"/>`,
);

// Avatar of a person without a picture: a white figure on a grey disc.
const defaultAvatar = svg(
  160,
  160,
  `<clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath>
   <g clip-path="url(#c)">
     <rect width="160" height="160" fill="#DDDDDD"/>
     <circle cx="80" cy="62" r="30" fill="#FFFFFF"/>
     <ellipse cx="80" cy="152" rx="54" ry="46" fill="#FFFFFF"/>
   </g>`,
);

// Share to WeChat: two speech bubbles on a red disc.
const shareWechat = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="48" fill="#FF5A45"/>
   <ellipse cx="40" cy="42" rx="22" ry="18" fill="#FFFFFF"/>
   <path d="M26 54 L22 64 L35 57 Z" fill="#FFFFFF"/>
   <circle cx="33" cy="40" r="3" fill="#FF5A45"/><circle cx="47" cy="40" r="3" fill="#FF5A45"/>
   <ellipse cx="60" cy="58" rx="17" ry="14" fill="#FFFFFF" stroke="#FF5A45" stroke-width="3"/>
   <path d="M70 68 L74 76 L64 71 Z" fill="#FFFFFF"/>
   <circle cx="55" cy="57" r="2.4" fill="#FF5A45"/><circle cx="65" cy="57" r="2.4" fill="#FF5A45"/>`,
);

// The empty state of lists: a tray with a spark.
const emptyList = svg(
  240,
  180,
  `<ellipse cx="120" cy="160" rx="80" ry="10" fill="#F2F2F2"/>
   <path d="M52 92 L76 56 H164 L188 92 V140 A8 8 0 0 1 180 148 H60 A8 8 0 0 1 52 140 Z" fill="#F7F7F7" stroke="#DDDDDD" stroke-width="5" stroke-linejoin="round"/>
   <path d="M52 92 H96 A24 14 0 0 0 144 92 H188" fill="none" stroke="#DDDDDD" stroke-width="5" stroke-linejoin="round"/>
   <path d="M120 18 V36 M96 26 L104 40 M144 26 L136 40" stroke="#FF5A45" stroke-width="5" stroke-linecap="round"/>`,
);

export const PICTURES: Picture[] = [
  {file: 'place_holder.jpg', width: 600, height: 400, svg: placeHolder},
  {file: 'ic_default_avatar.png', width: 160, height: 160, svg: defaultAvatar},
  {file: 'btn_share_wechat.png', width: 96, height: 96, svg: shareWechat},
  {file: 'ic_empty_list.png', width: 240, height: 180, svg: emptyList},
];
