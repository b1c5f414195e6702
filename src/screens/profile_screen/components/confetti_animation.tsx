import { LottieSvg } from 'lottie-react';

/** The VIP confetti, played forward once; its own module so the player loads only when it shows. */
export default function ConfettiAnimation() {
  return (
    <LottieSvg
      src="/assets/jsons/confetti.json"
      autoplay
      loop={false}
      style={{ width: '100%', aspectRatio: '400 / 260' }}
    />
  );
}
