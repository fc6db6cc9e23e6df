/**
 * The anonymous answer page: anybody in the classroom answers the quiz of the display code in the
 * address, without an account; the browser's fingerprint stands for the device.
 */
import $ from 'jquery';
import { comet } from '../../js/frame/comet.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { formatProblemText, param } from '../../js/helpers.ts';
import { deviceCode } from '../../platform/device-code.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import {
  optionLead,
  plainMarkupText,
  problemMarkup,
  problemTypeList,
} from '../../common/problem-view/index.ts';
import { rendererByPosition } from '../../common/quiz/answer.ts';
import { QuizAnswerView } from '../../common/quiz/answering-view.ts';
import { action } from '../../common/requests/request.ts';
import { AnonymousFlow, type AnonymousPorts } from './anonymous-flow.ts';
import { loadQuizConstants } from './runtime.ts';

/** An option: its letter and "、", then its text as plain text, or its markup when it names a server file. */
function optionContent(text: string, position: number): JQuery {
  const content = $('<span class="exam_dcdo_content"></span>');
  content.append($('<span class="exam_dcdo_letter"></span>').text(optionLead(position)));
  const holder = $('<span class="exam_dcdo_text"></span>');
  if (text.indexOf('data/', 1) > 0) holder.append(problemMarkup(text, 'address'));
  else holder.text(plainMarkupText(text));
  return content.append(holder);
}

export function anonymousPorts(view: QuizAnswerView): AnonymousPorts {
  return {
    send(name, fields, busyText, done, settled) {
      rpc.call(action(name, fields), (reply) => done(reply as never), busyText)?.always(() => settled?.());
    },
    register: (name, channel, handler) => comet.register(name, channel, handler),
    adaptPush(reRegister) {
      comet.needErrorPanel(false);
      comet.needLogin(false);
      comet.onErrorRetryFun(reRegister);
    },
    alert: (text) => messager.alert(text),
    // The page shows no earlier answer of this device: nothing marked, an empty box.
    show: (problem) => view.show(problem),
    clear: () => view.clear(),
    answer: () => view.answer(),
  };
}

/** The device code, then the display code, the constants and the page's start. */
export async function startAnonymousPage(): Promise<AnonymousFlow | undefined> {
  const device = await deviceCode();
  const code = param.string('code');
  if (code === '') {
    messager.warn('请指定正确的展示码!');
    return undefined;
  }
  const view = new QuizAnswerView({
    area: $('#problemArea'),
    typeLine: $('#problemType'),
    renderer: (problem) => rendererByPosition(problem.type, problemTypeList()),
    stem: (problem) => problemMarkup(formatProblemText(problem.text), 'address'),
    option: (item, position) => optionContent(String(item.text ?? ''), position),
  });
  const flow = new AnonymousFlow(anonymousPorts(view), code, device);
  loadQuizConstants(() => {
    $('#submit').on('click', () => flow.submit());
    flow.start();
  });
  return flow;
}
