// A special task: its pictures one under another and the "分享" bar, which opens the
// two-card sheet (a chat card, a moments card), each share awarded first.
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { sp, w } from '@/utils/korvo_screen_util';
import { SpecialTaskDetailsViewModel } from '@/viewmodel/mine/integralCenter/specialTaskDeatils_vm';
import { appBar } from '@/widget/app_bar';
import { ProviderWidget } from '@/widget/provider_widget';
import './task_details.css';

function cellView(m: SpecialTaskDetailsViewModel): ReactNode {
  return (
    <div className="special-task-pictures">
      {m.items.map((src, i) => (
        // A plain network picture, as wide as the screen and as high as it comes.
        <img key={`${i}:${src}`} src={src === '' ? undefined : src} alt={`任务图片${i + 1}`} />
      ))}
    </div>
  );
}

function bottomViw(m: SpecialTaskDetailsViewModel): ReactNode {
  return (
    <div className="special-task-bar" style={{ padding: `${w(16)} ${w(30)} calc(${w(16)} + env(safe-area-inset-bottom, 0px))` }}>
      <button type="button" className="special-task-share" onClick={m.showShareDialog} style={{ fontSize: sp(30), height: w(80), width: w(400) }}>
        分享
      </button>
    </div>
  );
}

/** Opened with {"taskId", "taskName"}; gives nothing back. */
export function SpecialTaskDetails(): ReactNode {
  const args = useRouteArgs(pages.SpecialTaskDetails);
  return (
    <ProviderWidget
      create={() => new SpecialTaskDetailsViewModel()}
      onModelInit={(m) => m.onload(args)}
      builder={(m) => (
        <>
          {appBar(m.taskName)}
          <div className="special-task-body">{cellView(m)}</div>
          {bottomViw(m)}
        </>
      )}
    />
  );
}
