/** The library's own file, which app/platform/jquery.ts passes on under the name "jquery". */
declare module 'jquery/dist/jquery.js' {
  const jQuery: JQueryStatic;
  export default jQuery;
}
