/** Deployment settings, set by config.js beside the entry page before any runtime script runs. */
export interface DeploymentSettings {
  companyName: string;
  privacyOperator: string;
  privacyContact: string;
  initialPassword: string;
  amapKey: string;
  amapSecurityCode: string;
  baiduMapKey: string;
  remotingPageIdPart: string;
}

declare global {
  interface Window {
    crossDomain?: string;
    localpath?: string;
    qlxConfig?: Partial<DeploymentSettings>;
  }
}

const defaults: DeploymentSettings = {
  companyName: '',
  privacyOperator: '',
  privacyContact: '',
  initialPassword: '',
  amapKey: '',
  amapSecurityCode: '',
  baiduMapKey: '',
  remotingPageIdPart: '11CBC9AA7795B1E7DA76618493851CE9',
};

/** The server base URL; empty in the web edition. Read each time: tests and the login view's wait set it late. */
export function crossDomain(): string {
  return typeof window.crossDomain === 'string' ? window.crossDomain : '';
}

/** The local root of the package, "/phone/" on the entry page; empty turns the package mapping off. */
export function localpath(): string {
  return typeof window.localpath === 'string' ? window.localpath : '';
}

export function settings(): DeploymentSettings {
  return { ...defaults, ...window.qlxConfig };
}
