// js-md5's JavaScript build, the one a browser bundle gets (the package's Node entry uses node:crypto).
declare module 'js-md5/build/md5.mjs' {
  const md5: (message: string) => string;
  export default md5;
}
