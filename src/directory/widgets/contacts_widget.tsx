import type { ReactNode } from 'react';
import { debugLog } from '@/app_base/platform/log';
import { launchUrl } from '@/app_base/platform/url_launcher';
import { ImageUtil } from '@/app_base/resource/image/image_util';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import { ContactInfo, ExpressType, HOT_TAG } from '@/directory/models/contact';
import './contacts_widget.css';
import { DirectoryLabels } from '@/directory/messages';

/** What a picker row needs from where it is shown. */
export interface ContactsRowContext {
  /** Hands the row's company to the screen that opened the picker and closes its sheet. */
  choose: (entry: ContactInfo) => void;
}

/** The default background of a company's image box. */
export const DEFAULT_BOX_COLOUR = 0xffeeeeee;

/** An ARGB colour as CSS. */
function cssColour(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** A company's row; without `onTap` it is only shown (a directory company with no number). */
function row(
  entry: ContactInfo,
  colour: number,
  box: number,
  onTap: (() => void) | undefined,
  subtitle?: string,
): ReactNode {
  const size = w(box);
  const style = { minHeight: h(subtitle === undefined ? 52 : 60), padding: `0 ${w(15)}px` };
  const content = (
    <>
      <span
        className="contacts-row-box"
        style={{
          width: size,
          height: size,
          // Rounder than the image's own corners, so no box colour shows around them.
          borderRadius: size * 0.25,
          background: cssColour(entry.bgColor ?? colour),
          marginRight: w(12),
        }}
      >
        {entry.img !== undefined &&
          ImageUtil.asset(`assets/img/express/${entry.img}.png`, { width: size, height: size })}
      </span>
      <span className="contacts-row-text">
        <span className="contacts-row-title" style={{ fontSize: sp(15) }}>
          {entry.name}
        </span>
        {subtitle !== undefined && (
          <span className="contacts-row-subtitle" style={{ fontSize: sp(13), marginTop: h(3) }}>
            {subtitle}
          </span>
        )}
      </span>
    </>
  );
  if (onTap === undefined) {
    return (
      <div className="contacts-row contacts-row-shown" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="contacts-row"
      style={style}
      onClick={() => {
        debugLog(`onItemClick : ${entry.toString()}`);
        onTap();
      }}
    >
      {content}
    </button>
  );
}

/** Row and section-header views of the company lists. */
export const ContactsWidget = {
  getWeChatListItem(
    context: ContactsRowContext,
    expressType: ExpressType | undefined,
    entry: ContactInfo,
    colour: number,
  ): ReactNode {
    if (expressType === ExpressType.chooseExpress) {
      return ContactsWidget.getChooseExpressItem(context, entry, colour);
    }
    if (expressType === ExpressType.priceExpress) {
      return ContactsWidget.getpriceExpressItem(context, entry, colour);
    }
    return ContactsWidget.getContactsExpressItem(entry, colour);
  },

  /** Tracking picker: the company goes back to the tracking screen, then the sheet closes. */
  getChooseExpressItem(context: ContactsRowContext, entry: ContactInfo, colour: number): ReactNode {
    return row(entry, colour, 36, () => context.choose(entry));
  },

  /** Directory tab: dials the company; one without a number is shown without a call. */
  getContactsExpressItem(entry: ContactInfo, colour: number): ReactNode {
    const phone = entry.phoneNum?.trim();
    if (!phone) return row(entry, colour, 40, undefined);
    return row(entry, colour, 40, () => void launchUrl(`tel:${phone}`), entry.phoneNum);
  },

  /** Price picker: the company (name, telephone, price code) goes back to the price screen. */
  getpriceExpressItem(context: ContactsRowContext, entry: ContactInfo, colour: number): ReactNode {
    return row(entry, colour, 36, () => context.choose(entry));
  },

  /** The header of a section; the price list has none. */
  getSusItem(tag: string, expressType: ExpressType | undefined): ReactNode {
    if (expressType !== ExpressType.chooseExpress && expressType !== ExpressType.contactsExpress) {
      return null;
    }
    return (
      <div
        className="contacts-header"
        style={{ height: h(30), padding: `0 ${w(15)}px`, fontSize: sp(14) }}
      >
        {tag === HOT_TAG ? DirectoryLabels.hotHeader : tag}
      </div>
    );
  },
};
