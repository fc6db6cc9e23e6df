/** The scan-to-exam page: gives the flow the page's elements, the server and the browser. */
import $ from 'jquery';
import { crossDomain } from '../../platform/config.ts';
import { param } from '../../js/helpers.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { keepConstants, keepSession, sessionConstants } from '../../local/shell.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { action } from '../../common/requests/request.ts';
import { scanDisplay } from './display.ts';
import { ScanFlow, type ScanPorts } from './flow.ts';
import { positionText, serverPage } from './rules.ts';

function bind(selector: string, handler: () => void): void {
  $(selector).on('click', handler);
}

export function scanPorts(): ScanPorts {
  return {
    send(name, fields, busyText, done) {
      rpc.call(action(name, fields), (data) => done(data as never), busyText);
    },
    alert: (text, dismissed) => messager.alert(text, dismissed),
    confirm: (text, answer) => messager.confirm(text, answer),
    moveTo: (path) => window.location.assign(serverPage(path, crossDomain())),
    examIdText: () => param.string('examId'),
    keepSession,
    keepConstants,
    constants: sessionConstants,
    createDisplay: () =>
      scanDisplay({ area: $('#problemArea'), header: $('#problemHeader'), progress: $('#progressBar') }),
    bindControls(flow) {
      bind('#backButton', () => flow.back());
      bind('#submitAll', () => flow.submitAll());
      bind('#last', () => flow.previous());
      bind('#next', () => flow.next());
    },
    showTime(face) {
      $('#minute').text(String(face.minutes));
      $('#second').text(face.seconds);
    },
    showName: (name) => void $('#examName').text(name),
    showPosition: (index, total) => void $('#problemPosition').text(positionText(index, total)),
  };
}

/** Starts the page once the document is ready; the countdown ends with the page. */
export function startScanPage(): ScanFlow {
  const flow = new ScanFlow(scanPorts());
  window.addEventListener('pagehide', () => flow.dispose(), { once: true });
  flow.init();
  return flow;
}
