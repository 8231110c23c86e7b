import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { PlatformManager } from '../core/PlatformManager';
import { SdkLog } from '../core/SdkLog';
import { YemoAd } from '../core/YemoAd';
import { reportEvent, reportEventEntries, type ReportEventKey } from './reportEvent';

/** Kind of a report placed in a prefab (no code reads it). */
export enum ReportKind {
  VIEW = 0,
  CLICK = 1,
}

function groupOf(key: string): string {
  const cut = key.indexOf('_');
  return cut < 0 ? key : key.substring(0, cut);
}

/** Group name → keys of that group, in catalogue order; the walk stops at the first entry without a label. */
function buildGroups(): ReadonlyMap<string, readonly string[]> {
  const groups = new Map<string, string[]>();
  for (const [key, label] of reportEventEntries) {
    if (!label) break;
    const group = groupOf(key);
    let list = groups.get(group);
    if (!list) { list = []; groups.set(group, list); }
    list.push(key);
  }
  return groups;
}

const labelToKey: ReadonlyMap<string, ReportEventKey> = new Map(reportEventEntries.map(([key, label]) => [label, key]));

/**
 * Reports catalogue entries: one analytics event named after the entry's group. Native builds get the short
 * record {group: label}; other builds the one-hot record of the whole group.
 */
export class oldReportComp extends Component {
  static override editorProperties: readonly string[] = ['event', 'kind', 'target'];
  static readonly groups: ReadonlyMap<string, readonly string[]> = buildGroups();

  event: string = reportEvent.ViewShow_MainUI;
  kind: ReportKind = ReportKind.VIEW;
  target: Node | null = null;

  /** `event` is the entry's label; an entry not in the catalogue is logged and dropped. */
  static report(event: string, mode = 1): void {
    const key = typeof event === 'string' ? labelToKey.get(event) : undefined;
    if (key === undefined) {
      SdkLog.warn('oldReportComp.report: 未知的统计事件，已忽略:', SdkLog.json(event));
      return;
    }
    const group = groupOf(key);
    // The bridge is asked at every report, whatever the mode.
    const shortForm = PlatformManager.getInstance().isNative();
    let record: Record<string, string | number>;
    if (shortForm && mode === 1) {
      record = { [group]: event };
    } else {
      record = {};
      for (const member of oldReportComp.groups.get(group) ?? [key]) record[member] = member === key ? 1 : 0;
    }
    YemoAd.getInstance().reportAnalytics(group, record);
  }
}
