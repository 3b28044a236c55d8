// The pictures of a new post: picked from the gallery, read as data URLs in the order their reading
// finishes, removed one by one and shown full screen.
import { ref } from 'vue'
import { toast } from '../../frame/kit'
import { native } from '../../frame/native'

const PER_PICK = 9

export function usePictures() {
  const imgUrls = ref<string[]>([])
  const previewImg = ref('')
  const isPreview = ref(false)

  async function choosePic(): Promise<void> {
    let picked
    try {
      picked = await native.pickPictures(PER_PICK)
    } catch {
      return // cancelled or no picker: nothing to add
    }
    for (const picture of picked)
      native.fileToBase64(picture).then(
        (url) => imgUrls.value.push(url),
        () => toast('图片读取失败', { position: 'center', duration: 2000 }),
      )
  }

  const delImage = (index: number) => void imgUrls.value.splice(index, 1)

  function previewImage(url: string): void {
    previewImg.value = url
    isPreview.value = true
  }

  function closePreview(): void {
    isPreview.value = false
    previewImg.value = ''
  }

  return { imgUrls, previewImg, isPreview, choosePic, delImage, previewImage, closePreview }
}
