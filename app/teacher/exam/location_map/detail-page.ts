/**
 * The older examinee map page's own script, which no screen opens: config.js has run; the runtime
 * starts, then the second map service loads and the page runs on the session it has.
 */
import { param } from '../../../js/helpers.ts';
import { rpc } from '../../../js/frame/rpc.ts';
import { settings } from '../../../platform/config.ts';
import { loadBaidu } from '../../../platform/map/baidu.ts';
import { action } from '../../../common/requests/request.ts';
import { showMapFailure } from './examinee-map.ts';
import { prepareDetail } from './detail-map.ts';
import { bootPage } from '../../../js/page-boot.ts';
import './map-page.css';

bootPage(() => {
  const element = document.getElementById('container') as HTMLElement;
  const service = loadBaidu(settings().baiduMapKey);
  service.catch(() => showMapFailure(element));
  prepareDetail(
    { examId: param.integer('examId'), studentId: param.integer('studentId') },
    {
      send: (name, fields, busyText, done) => void rpc.call(action(name, fields), done, busyText),
      service,
      element,
    },
  );
});
