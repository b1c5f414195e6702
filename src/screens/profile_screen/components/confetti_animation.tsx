import { LottieLight } from 'lottie-react';

/** The VIP confetti, played forward once, by the light SVG player (no expressions, no eval); its own module so the player loads only when it shows. */
export default function ConfettiAnimation() {
  return (
    <LottieLight
      src="/assets/jsons/confetti.json"
      autoplay
      loop={false}
      style={{ width: '100%', aspectRatio: '400 / 260' }}
    />
  );
}
