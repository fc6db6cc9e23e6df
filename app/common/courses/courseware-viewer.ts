/**
 * The courseware viewers of both roles: one course material in a frame that holds its study page
 * (the PDF viewer page for a document, the video study page for a video), with a favourite button
 * and, for a video, its name and introduction. The back button opens the courseware list with the
 * context the list had and leaves the viewer open behind it: the same material tapped again brings
 * this viewer to the front, whose frame then loads its study page anew.
 */
import $ from 'jquery';
import { rpc } from '../../js/frame/rpc.ts';
import type { Page, ScreenModule } from '../../zam/lib/frame/page.ts';
import { messager } from '../../zam/lib/util/messager.ts';
import type { Courseware, CoursewareContext } from '../../types/course.ts';
import {
  coursewareDocument,
  pdfViewerAddress,
  videoStudyAddress,
} from '../document-viewer/viewer-address.ts';
import { openScreen, type ScreenTarget } from '../navigation/navigation.ts';
import { action } from '../requests/request.ts';
import { COURSEWARE_TITLE, STUDENT_COURSEWARE_PATH, TEACHER_COURSEWARE_PATH, type Role } from './courses.ts';
import './courses.css';

export type MaterialKind = 'document' | 'video';

export interface CoursewareViewerConfig {
  role: Role;
  kind: MaterialKind;
  bindBar: (page: Page, bar: JQuery) => void;
}

export const FAVOURITE_PICTURE = 'img/favourite_on.svg';
export const NOT_FAVOURITE_PICTURE = 'img/favourite_off.svg';

function readMaterial(data: unknown): Courseware {
  return (typeof data === 'object' && data !== null ? data : {}) as Courseware;
}

/** The introduction line of a video: "暂无" without a description; an empty one shows nothing after the label. */
export function introduction(description: unknown): string {
  return '简介：' + (description === undefined || description === null ? '暂无' : String(description));
}

/** The frame's study page for the material. */
export function studyPageAddress(kind: MaterialKind, coursewareId: unknown): string {
  return kind === 'document'
    ? pdfViewerAddress(coursewareDocument(coursewareId), coursewareId)
    : videoStudyAddress(coursewareId);
}

/** The courseware list the viewer came from, in the mode it had. */
export function materialsTarget(role: Role, material: Courseware): ScreenTarget {
  const context = (material.category ?? {}) as CoursewareContext;
  context.categoryId = material.categoryId;
  if (role === 'student') context.home = material.home === true;
  return {
    url: role === 'student' ? STUDENT_COURSEWARE_PATH : TEACHER_COURSEWARE_PATH,
    data: context,
    title: COURSEWARE_TITLE,
    closable: true,
  };
}

export function coursewareViewerScreen(config: CoursewareViewerConfig): () => ScreenModule {
  return () => {
    let material: Courseware;
    /** Unset until the first state reply; only a state reply changes it. */
    let favourite: boolean | undefined;
    let button: JQuery;

    function askState(): void {
      rpc.call(action('公用.收藏.获得课程收藏数和状态', { coursewareId: material.id }), (reply) => {
        favourite = (reply as { collect?: unknown }).collect === true;
        button
          .attr('aria-pressed', String(favourite))
          .find('img')
          .attr('src', favourite ? FAVOURITE_PICTURE : NOT_FAVOURITE_PICTURE);
      });
    }

    function toggle(): void {
      const fields = { coursewareId: material.id };
      if (favourite !== true) {
        rpc.call(action('公用.收藏.收藏课程', fields), askState);
        return;
      }
      messager.confirm('确定要取消收藏此课件吗？', (answer) => {
        if (answer) rpc.call(action('公用.收藏.取消收藏课程', fields), askState);
      });
    }

    return {
      onload(page: Page) {
        material = readMaterial(page.param);
        const name = String(material.name ?? '');
        page.find('#coursewareName').text(name);
        if (config.kind === 'video') {
          page.find('#materialName').text(name);
          page.find('#materialDescription').text(introduction(material.description));
        }
        page.find('#studyFrame').attr('src', studyPageAddress(config.kind, material.id));
        button = page.find('#favouriteButton');
        button.append($('<img alt="收藏" />').attr('src', NOT_FAVOURITE_PICTURE));
        askState();
        button.on('click', toggle);
        page.find('#backButton').on('click', () => openScreen(materialsTarget(config.role, material)));
        config.bindBar(page, page.find('#bottomBar'));
      },
    };
  };
}
