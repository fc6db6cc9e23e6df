// Deployment settings of this package. A deployment edits this file; nothing is rebuilt.
// Loaded by the entry page before any runtime script.
window.crossDomain = ''; // server base URL (scheme, host, optional port, no trailing "/"); empty in the web edition
window.localpath = '/phone/'; // local root of the package
window.qlxConfig = {
  companyName: '', // operator's company line in the login footer
  privacyOperator: '', // operator named by the privacy texts
  privacyContact: '', // contact address in the privacy agreement
  initialPassword: '', // initial password announced by the registration page
  amapKey: '', // map service access key
  amapSecurityCode: '', // map service security code
  baiduMapKey: '', // second map service access key
  remotingPageIdPart: '11CBC9AA7795B1E7DA76618493851CE9', // fixed 32-hex part of the remoting page id
};
