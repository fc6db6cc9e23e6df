/**
 * The answering screen: the student takes a running exam here, one problem at a time under the
 * countdown, every answer saved on "保存" and on each move, and hands the paper in. What happens
 * when is decided by the answering flow; this module gives it the page, the server and the phone.
 */
import { crossDomain } from '../../platform/config.ts';
import { comet } from '../../js/frame/comet.ts';
import { rpc } from '../../js/frame/rpc.ts';
import { saveCurrentLocation, webExamLocation } from '../../local/location.ts';
import { sessionUser } from '../../local/shell.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import { AnsweringFlow, SAVE_ANSWER, type AnsweringPorts } from '../common/answering-flow.ts';
import { readMode } from '../../common/exam-modes/exam-mode.ts';
import { closePage, openScreen } from '../../common/navigation/navigation.ts';
import { ItemSaves } from '../../common/requests/item-saves.ts';
import { action } from '../../common/requests/request.ts';
import { ProblemView } from '../../common/problem-view/index.ts';
import '../../common/bars/bars.css';
import '../../common/problem-view/exam-write.css';

/**
 * Turns the flow's abstract requests into page, server and device calls. Elements are looked up
 * within the given page, so the ports belong to that one opened screen.
 */
function ports(page: Page): AnsweringPorts {
  // Created once per call, so every answer of this screen shares one set of saves and a newer save
  // can meet the pending one of the same problem.
  const answers = new ItemSaves();
  return {
    display: new ProblemView({
      area: page.find('#problemArea'),
      header: page.find('#problemHeader'),
      position: page.find('#problemPosition'),
      progress: page.find('#progressBar'),
    }),
    // An answer with a busy text is saved under its problem id, so answers to problems 7 and 8 are
    // tracked separately under "7" and "8". Any other request, and an answer without a busy text,
    // is a plain call.
    send(name, fields, busyText, outcome) {
      const made = action(name, fields);
      const done = (data: unknown) => outcome.done?.(data as never);
      // An answer goes as the save of its problem, so that a late older one is followed by the newest.
      const sent =
        name === SAVE_ANSWER && busyText
          ? answers.save(String(fields.problemId), made, done, busyText)
          : rpc.call(made, done, busyText);
      // A call that gives nothing back to attach to is reported as failed at once, before send
      // returns; otherwise the report follows the request's own failure. The flow thus hears of
      // both kinds in the same way.
      if (!sent) outcome.failed?.();
      else sent.fail(() => outcome.failed?.());
    },
    alert: (text) => messager.alert(text),
    confirm: (text, answer) => messager.confirm(text, answer),
    showTime(face) {
      page.find('#minute').text(String(face.minutes));
      page.find('#second').text(face.seconds);
    },
    showName: (name) => void page.find('#examName').text(name),
    // The wrapper drops whatever the event carries: the flow's handler runs without arguments.
    register: (event, channel, handler) => comet.register(event, channel, () => handler()),
    unregister: (event, channel) => comet.unregister(event, channel),
    inApp: () => crossDomain() !== '',
    saveCurrentLocation: (examId, done) => saveCurrentLocation(examId, true, done),
    // Spreading hands the flow a fresh plain object with the location's fields.
    webLocation: (examId) => ({ ...webExamLocation(examId) }),
    studentId: () => sessionUser()?.id,
    open: openScreen,
    close: () => closePage(page),
  };
}

/**
 * The flow exists from onload on. Until then the methods below do nothing and return undefined,
 * which is what the optional calls are for.
 */
export default function examWrite(): ScreenModule {
  let flow: AnsweringFlow | undefined;

  return {
    onload(page: Page) {
      // A page opened without data gives an empty object, and its missing id then becomes NaN
      // rather than raising an error here.
      const data = (page.param ?? {}) as Record<string, unknown>;
      flow = new AnsweringFlow(Number(data.id), readMode(data), ports(page));
      // The click handlers hold this constant, so they stay with the flow of this load even if the
      // outer variable is assigned again, and need no check for undefined.
      const current = flow;
      page.find('#backButton').on('click', () => current.back());
      page.find('#submitAll').on('click', () => current.submitAll());
      page.find('#save').on('click', () => current.saveCurrentProblem());
      // The flag is the direction: false goes to the previous problem, true to the next.
      page.find('#last').on('click', () => current.showPreOrNextProblem(false));
      page.find('#next').on('click', () => current.showPreOrNextProblem(true));
      // Started last, when the ports and all five buttons are in place.
      current.start();
    },
    onunload() {
      flow?.dispose();
    },
    loadProblem: () => flow?.loadProblem(),
    submitSolve: (end: boolean, force: boolean, byCountdown: boolean, message?: string) =>
      flow?.submitSolve(end, force, byCountdown, message),
    saveCurrentProblem: () => flow?.saveCurrentProblem(),
    showPreOrNextProblem: (next: boolean) => flow?.showPreOrNextProblem(next),
    collectPaper: (byCountdown: boolean) => flow?.collectPaper(byCountdown),
    countDown: () => flow?.countDown(),
    registerComet: () => flow?.registerComet(),
    unResgisterComet: () => flow?.unResgisterComet(),
    saveLocation: () => flow?.saveLocation(),
    backExamMainPage: () => flow?.backExamMainPage(),
    closePage: () => flow?.closePage(),
  };
}
