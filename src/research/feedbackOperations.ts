import { describeFailure } from '../errors.ts';
import { feedbackAddress } from '../settings.ts';
import { type FeedbackForm, feedbackMailto } from './feedbackMail.ts';
import { launchError, feedbackTexts as texts } from './feedbackTexts.ts';
import type { Workspace } from './workspace.ts';

/** Hands addresses to the mail app; answers whether an app took the address. */
export interface MailLauncher {
  open(url: string): Promise<boolean>;
}

/**
 * Composes the feedback e-mail and hands it to the mail app, which sends nothing by itself; says
 * what is missing, or that no mail app opened. The form is left as it was in every case.
 */
export async function sendFeedback(
  workspace: Workspace,
  launcher: MailLauncher,
  form: FeedbackForm,
): Promise<void> {
  const { tr } = workspace;
  const address = feedbackMailto(feedbackAddress, form, tr);
  if (address === undefined) {
    workspace.notify(tr(...texts.missingInput));
    return;
  }
  try {
    const opened = await launcher.open(address);
    if (!opened) workspace.notify(tr(...texts.noMailApp));
  } catch (failure) {
    workspace.notify(tr(...launchError(describeFailure(failure))));
  }
}
