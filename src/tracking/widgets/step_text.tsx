import { launchUrl } from '@/app_base/platform/url_launcher';
import { phonePieces } from '@/tracking/models/phone_numbers';
import { dialNumber } from '@/tracking/parcel_messages';
import './step_text.css';

/** A step's text with each telephone number in it a button that opens the dialer. */
export function StepText({ text }: { text: string }) {
  return phonePieces(text).map((piece, index) =>
    piece.phone ? (
      <button
        key={index}
        type="button"
        className="step-text-phone"
        aria-label={dialNumber(piece.text)}
        // As the courier call: the dialer's answer is not examined.
        onClick={() => void launchUrl(`tel:${piece.dial}`)}
      >
        {piece.text}
      </button>
    ) : (
      piece.text
    ),
  );
}
