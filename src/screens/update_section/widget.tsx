/*
 * Lets the user rename a section and pick another icon, with a preview fed by the same name
 * controller and icon state. Choosing a send action validates the form, marks it busy and hands
 * the edited values to the update callback together with the section as opened. The busy state
 * lives here, but the callback decides when it ends, by calling the stopLoading it receives.
 */
import { useState } from 'react';
import type { IconGlyph } from '../../helpers/icons';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { AppForm, useFormController } from '../../widgets/forms/AppForm';
import { FormFrame } from '../../widgets/frame/FormFrame';
import { SectionNameAndIcon, SectionPreview } from '../../widgets/forms/SectionFields';
import { eventFormSendActions } from '../../widgets/forms/sendActions';
import { SplitButtonWidget } from '../../widgets/fields/SplitButtonWidget';
import { useTextController } from '../../widgets/fields/textController';
import './update_section.css';

export type UpdateSectionCallback = (
  name: string,
  icon: IconGlyph,
  section: Section,
  event: Event,
  stopLoading: () => void,
  notify: boolean,
) => Promise<void>;

export const scaffoldKeyUpdateSection = 'scaffoldKeyUpdateSection';

export interface UpdateSectionWidgetProps {
  event: Event;
  /** The section as the form was opened with it; a failure puts it back. */
  section: Section;
  updateSection: UpdateSectionCallback;
  close: () => void;
}

export function UpdateSectionWidget({ event, section, updateSection, close }: UpdateSectionWidgetProps) {
  const formKey = useFormController();
  const nameController = useTextController(section.name);
  // Only the initial value comes from the section; a later change of the prop does not overwrite
  // the user's pick.
  const [icon, setIcon] = useState<IconGlyph>(section.iconData);
  const [isLoading, setLoading] = useState(false);

  const update = async (notify: boolean) => {
    // An invalid form stops here, before the busy state is set, so nothing is sent and the user
    // can correct the fields at once.
    if (!formKey.validate()) return;
    setLoading(true);
    // Loading is not reset after the await, so the callback must call stopLoading on failure too,
    // or the form stays busy.
    await updateSection(nameController.text, icon, section, event, () => setLoading(false), notify);
  };

  return (
    <FormFrame
      className="section-form"
      event={event}
      title={section.name}
      scaffoldKey={scaffoldKeyUpdateSection}
      isLoading={isLoading}
      onBack={close}
    >
      <AppForm controller={formKey}>
        <div className="update-section">
          <div style={{ height: 30 }} />
          <div className="update-section__fields">
            <SectionNameAndIcon event={event} nameController={nameController} icon={icon} onIconPicked={setIcon} />
          </div>
          <div style={{ height: 30 }} />
          <SectionPreview nameController={nameController} icon={icon} />
          <div style={{ height: 40 }} />
          <div className="update-section__button">
            <SplitButtonWidget
              event={event}
              actions={eventFormSendActions('update', (notify) => void update(notify))}
            />
          </div>
        </div>
      </AppForm>
    </FormFrame>
  );
}
