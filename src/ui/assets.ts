/** Pictures are named as in the app's asset folder ("assets/images/x.png"); served from the root. */
export const assetUrl = (path: string): string => (/^(https?:)?\/|^data:/.test(path) ? path : `/${path}`);
