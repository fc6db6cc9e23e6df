/**
 * The examinee map page's own script: config.js has run; the runtime starts, then, once the
 * document is ready, the session token is set (from the page's address when an opener put it
 * there, else from the framing app, whose frame address carries none), the map service starts
 * loading and the page runs. When the service cannot be loaded the map's place says so.
 */
import { takeAddressToken } from '../../../js/address-token.ts';
import { param } from '../../../js/helpers.ts';
import { rpc } from '../../../js/frame/rpc.ts';
import { setSessionToken } from '../../../js/frame/session.ts';
import { hideLoadingMessage } from '../../../local/page.ts';
import { settings } from '../../../platform/config.ts';
import { loadAmap } from '../../../platform/map/amap.ts';
import { action } from '../../../common/requests/request.ts';
import { prepare, showMapFailure } from './examinee-map.ts';
import { bootPage } from '../../../js/page-boot.ts';
import { hideHostLoading, hostToken } from './host.ts';
import './map-page.css';

bootPage(() => {
  setSessionToken(takeAddressToken() ?? hostToken() ?? '');
  const element = document.getElementById('container') as HTMLElement;
  const { amapKey, amapSecurityCode } = settings();
  const service = loadAmap({ key: amapKey, securityCode: amapSecurityCode });
  service.catch(() => showMapFailure(element));
  prepare(
    { examId: param.integer('examId'), studentId: param.integer('studentId') },
    {
      send: (name, fields, busyText, done) => void rpc.call(action(name, fields), done, busyText),
      hideHostLoading: () => hideHostLoading(hideLoadingMessage),
      service,
      element,
    },
  );
});
