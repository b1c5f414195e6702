import { CachedNetworkImage } from '../../../components/cached_network_image';
import type { FortuneTeller } from '../../../models/fortune_teller';
import { textTheme } from '../../../theme/text_styles';

const NO_AVATAR = '/assets/images/noavatarbay.png';

/** The teller's round picture and nickname under the step bar. */
export function tellerInfo(teller: FortuneTeller) {
  const packaged = teller.profilePicture.includes('noavatar') || teller.profilePicture === '';
  return (
    <div
      data-testid="teller-info"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, margin: '10px 0' }}
    >
      {packaged ? (
        <img src={NO_AVATAR} alt="" width={50} height={50} style={{ borderRadius: 25, objectFit: 'cover' }} />
      ) : (
        <CachedNetworkImage
          src={teller.profilePicture}
          width={50}
          height={50}
          borderRadius={25}
          fit="cover"
          alt=""
          placeholder={<img src={NO_AVATAR} alt="" width={50} height={50} />}
          fallback={<img src={NO_AVATAR} alt="" width={50} height={50} />}
        />
      )}
      <span style={textTheme.displayLarge}>{teller.nickName}</span>
    </div>
  );
}
