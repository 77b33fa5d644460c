/*
 * Draws the feedback form and keeps its four fields in one state object, which the send button
 * passes to `sendFeedback`. Typing in a field or choosing a category replaces that one entry and
 * redraws the form. The state belongs to the component, so it survives a send but not the
 * component being unmounted.
 */
import EmailIcon from '@mui/icons-material/Email';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { ResearchTabProps } from '../researchTabProps.tsx';
import { InfoBox } from '../shared/researchBuilders.tsx';
import { TabPage } from '../shared/TabPage.tsx';
import { defaultFeedbackCategory, type FeedbackForm, feedbackCategories } from './feedbackMail.ts';
import { sendFeedback } from './feedbackOperations.ts';
import { feedbackTexts as texts } from './feedbackTexts.ts';

/** A feedback form that becomes a pre-filled e-mail in the mail app; nothing of it is stored. */
export function FeedbackTab({ services, tr }: ResearchTabProps) {
  // The category holds the English value, not the label, and must equal the `value` of one of the
  // menu items for the select to show it.
  const [form, setForm] = useState<FeedbackForm>({
    category: defaultFeedbackCategory,
    name: '',
    subject: '',
    message: '',
  });
  // Returns the change handler for one field: `set('name')` replaces the name and copies the other
  // three. The updater form works from the latest state, so two changes before a redraw do not
  // overwrite each other.
  const set = (field: keyof FeedbackForm) => (event: { target: { value: string } }) =>
    setForm((current) => ({ ...current, [field]: event.target.value }));
  // `shrink` keeps a label raised while its field is empty, so that the placeholder can be seen.
  // The button stays enabled for a blank form, because `sendFeedback` answers that case with a
  // notice.
  return (
    <TabPage title={tr(...texts.title)} introduction={tr(...texts.introduction)} titleSize={20}>
      <TextField
        select
        fullWidth
        variant="outlined"
        label={tr(...texts.category)}
        value={form.category}
        onChange={set('category')}
      >
        {feedbackCategories.map((category) => (
          <MenuItem key={category.value} value={category.value}>
            {tr(...category.label)}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        fullWidth
        variant="outlined"
        label={tr(...texts.name)}
        value={form.name}
        onChange={set('name')}
        slotProps={{ htmlInput: { autoCapitalize: 'words', autoComplete: 'name' } }}
      />
      <TextField
        fullWidth
        variant="outlined"
        label={tr(...texts.subject)}
        placeholder={tr(...texts.subjectHint)}
        value={form.subject}
        onChange={set('subject')}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' }, inputLabel: { shrink: true } }}
      />
      <TextField
        fullWidth
        multiline
        minRows={5}
        maxRows={9}
        variant="outlined"
        label={tr(...texts.message)}
        placeholder={tr(...texts.messageHint)}
        value={form.message}
        onChange={set('message')}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' }, inputLabel: { shrink: true } }}
      />
      <Button
        variant="contained"
        startIcon={<EmailIcon />}
        onClick={() => void sendFeedback(services, form)}
        sx={{ textTransform: 'none' }}
      >
        {tr(...texts.send)}
      </Button>
      <InfoBox text={tr(...texts.mailAppNote)} />
    </TabPage>
  );
}
