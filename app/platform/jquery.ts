/**
 * The document library, as every module of the package takes it (the build points the name
 * "jquery" here): the library is a CommonJS package, and this one module makes its ES-module view.
 */
import jQuery from 'jquery/dist/jquery.js';

export default jQuery;
