// Build-time settings (see babel.config.js and vite.config.mts); each ends with "/".
function withClosingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

const apiHost = withClosingSlash(process.env.LS_API_HOST ?? 'https://api.lanshanxuetang.com/');
const h5Host = withClosingSlash(process.env.LS_H5_HOST ?? 'https://h5.lanshanxuetang.com/');

export const Urls = {
  apiHost,
  h5Host,
  privacyAgreement: `${h5Host}otter/index.html#/privateAgreement`,
  serviceAgreement: `${h5Host}otter/index.html#/userAgreement`,
  homeSite: `${h5Host}#/home`,
} as const;

/** The fixed application identifier, sent as header and parameter "appSign". */
export const APP_SIGN: string = process.env.LS_APP_SIGN ?? 'lanshanxuetang';
