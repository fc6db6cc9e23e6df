/**
 * The video study page: plays the first video of a courseware from where the learner stopped and
 * records the play position and the completion.
 */
import { $path } from '../../js/startup.ts';
import { param } from '../../js/helpers.ts';
import type { CoursewareFile } from '../../types/course.ts';
import { send, studyPorts } from '../study-ports.ts';
import { SITE_ACTION, siteOf, startStudy, type StudyContext } from '../study-start.ts';
import { VideoPlayer } from './player.ts';
import { VideoRecorder, videoAddress, videoPath } from './video-rules.ts';

let recorder: VideoRecorder | undefined;

function onPlayer(element: HTMLVideoElement, address: string): void {
  element.style.width = document.body.clientWidth + 'px';
  const player = new VideoPlayer(element);
  player.ready(() => {
    player.source(address);
    const record = recorder;
    if (!record?.isRecording()) return;
    player.seek(record.startAt());
    player.onTimeUpdate(() => record.update(player.currentTime(), player.duration()));
  });
}

function showCoursewareFile(element: HTMLVideoElement, file: CoursewareFile, context: StudyContext): void {
  send(SITE_ACTION).then(
    (reply) => {
      const address = videoAddress(siteOf(reply), videoPath(context.coursewareId, file.name), $path);
      recorder = new VideoRecorder(context.api, file.id, context.preview);
      onPlayer(element, address);
    },
    () => undefined,
  );
}

export function startVideoPage(): void {
  const element = document.getElementById('content_video') as HTMLVideoElement;
  const start = { coursewareId: param.string('id'), preview: param.string('preview') !== '' };
  startStudy(studyPorts(), start, (file, context) => showCoursewareFile(element, file, context));
}
